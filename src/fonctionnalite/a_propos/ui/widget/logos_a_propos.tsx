/*
 * Shows the app icon, version and logo in one pressable row that counts its taps. The dialog
 * opener is a prop with a default, so a test can pass its own function and count the calls.
 */
import { useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { UlvPressable, useUlvTheme } from '@ulv/ulv_theme';

import { versionApplication } from '@/shared/utils/version_application';
import { showDialogVersionning } from '@/fonctionnalite/versionning/router/dialogue_versionning';

const ICONE_APP = require('../../../../../assets/images/icon_app_pramelo.png');
const LOGO_RUVO = require('../../../../../assets/images/logo_ruvo.png');

/** The app's identity; the third tap on the row opens the version dialog. */
export function LogosAPropos({ ouvrirDialogue = showDialogVersionning }: { ouvrirDialogue?: () => Promise<void> }) {
  const theme = useUlvTheme();
  // A ref, not state: the count is never displayed, so a tap needs no new render, yet it must
  // survive one.
  const taps = useRef(0);
  const onTap = () => {
    taps.current += 1;
    if (taps.current > 2) {
      // Reset before opening, so the next dialog takes three new taps: 1, 2, open, 1, 2, open. No
      // delay clears the count.
      taps.current = 0;
      void ouvrirDialogue();
    }
  };
  return (
    <UlvPressable accessible={false} onPress={onTap} style={styles.ligne} testID="logos-a-propos">
      <Image source={ICONE_APP} style={styles.icone} accessibilityLabel="Pramelo" accessibilityIgnoresInvertColors />
      <View>
        <Text style={theme.textTheme.bodySmall}>{`version ${versionApplication.versionName()}`}</Text>
        <Text style={theme.textTheme.bodySmall}>développée par </Text>
      </View>
      <Image source={LOGO_RUVO} style={styles.logo} accessibilityLabel="RUVO" accessibilityIgnoresInvertColors />
    </UlvPressable>
  );
}

const styles = StyleSheet.create({
  ligne: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  icone: { height: 48, width: 48 },
  logo: { height: 32, width: 64 },
});
