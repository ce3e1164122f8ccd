/*
 * Shows a fixed notice under two pictures, with one button that pops the current route. It takes
 * no props and loads nothing, so whoever opens it has already decided that no card can be asked
 * for.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { UlvPrimaryButton, useUlvTheme } from '@ulv/ulv_theme';

import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

/**
 * Both pictures are decoration, hidden from screen readers by one property for iOS and another for
 * Android; the sentence carries the whole message.
 */
const PROFIL = require('../../../../assets/images/ceam_no_droit_sante_profile.png');
const CARTE = require('../../../../assets/images/ceam_background_map.png');

export const TEXTE_SANS_DROIT =
  "Vos droits santé ne vous permettent pas de faire une demande de Carte Européenne d'Assurance Maladie. Veuillez vous rapprocher de votre caisse ULV.";

/** A household without people or cards: no card can be asked for. */
export function NoDroitSantePage() {
  const theme = useUlvTheme();
  return (
    <View style={styles.colonne}>
      <View style={styles.images}>
        <Image source={PROFIL} style={styles.image} resizeMode="contain" accessibilityElementsHidden importantForAccessibility="no" />
        <Image source={CARTE} style={styles.image} resizeMode="contain" accessibilityElementsHidden importantForAccessibility="no" />
      </View>
      <Text style={[theme.textTheme.bodyMedium, styles.justifie]}>{TEXTE_SANS_DROIT}</Text>
      <UlvPrimaryButton text="Retour" onPressed={() => NavigatorGlobal.pop()} />
    </View>
  );
}

/**
 * The row stretches although the column centres its children; without that, space-between would
 * have no room to spread the pictures.
 */
const styles = StyleSheet.create({
  colonne: { gap: 24, alignItems: 'center' },
  images: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  image: { width: 120, height: 120 },
  justifie: { textAlign: 'justify' },
});
