/*
 * Shows the help text for connection problems around a button bearing the assistance number. The
 * number shown and the call itself both come from AppLauncherService, so this component holds no
 * number of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PositionIcon, UlvTertiaryButton, useUlvTheme } from '@ulv/ulv_theme';

import { AppLauncherService } from '@/shared/service/launcher/app_launcher_service';

/** The connection assistance: who to call, and when. */
export function AssistanceInternetContent() {
  const theme = useUlvTheme();
  // Shared by the four texts, and spread into the button's label, which overrides only its size
  // and colour.
  const body = theme.textTheme.bodyMedium;
  return (
    <View style={styles.colonne}>
      <Text style={body}>Vous avez une question sur l’application “Pramelo” ? Vous ne parvenez pas à vous connecter ?</Text>
      <Text style={body}>La ULV vous propose une assistance dédiée.</Text>
      <View style={styles.centre}>
        <UlvTertiaryButton
          text={AppLauncherService.numeroAssistance}
          textStyle={{ ...body, fontSize: 22, color: theme.primaryColor }}
          positionIcon={PositionIcon.start}
          // A device that cannot dial tells the member, instead of failing.
          onPressed={() => void AppLauncherService.lancerOuSignaler(() => AppLauncherService.launchContactFromMobileNumber())}
        />
      </View>
      <Text style={body}>{'Du lundi au vendredi\nde 08h30 à 12h15 et de 13h30 à 16h30'}</Text>
      <Text style={body}>Ce service est exclusivement dédié à l’accompagnement à la connexion à l’application “Pramelo”.</Text>
    </View>
  );
}

/**
 * The column aligns its children to the left, so `centre` must stretch to the full width before it
 * can centre the button.
 */
const styles = StyleSheet.create({
  colonne: { paddingVertical: 12, gap: 12, alignItems: 'flex-start' },
  centre: { alignSelf: 'stretch', alignItems: 'center' },
});
