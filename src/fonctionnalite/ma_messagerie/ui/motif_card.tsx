/*
 * Draws the tappable summary card that the message entry and recap pages use to show a choice
 * already made. It keeps no state: the caller supplies the text and decides where a tap leads.
 */
import { StyleSheet, View } from 'react-native';

import { FaIcon, UlvBlockText, UlvButtonCard, faIconData, useUlvTheme } from '@ulv/ulv_theme';

const GLYPHE_MOTIF = 0xf007;

/** A card of the message being written: its glyph, a bold title and the value; a tap leads back to change it. */
export function CarteMessage({
  titre,
  valeur,
  uneLigne,
  onPressed,
}: {
  readonly titre: string;
  readonly valeur: string;
  /**
   * True cuts the value to a single line, as for a motif; false leaves the number of lines free,
   * so a whole message can be read back.
   */
  readonly uneLigne: boolean;
  readonly onPressed: () => void;
}) {
  const theme = useUlvTheme();
  // The card is read as one phrase, for example "Motif. Remboursement", with the hint telling that
  // a tap modifies it.
  return (
    <UlvButtonCard accessibilityLabel={`${titre}. ${valeur}`} hint="Modifier" onPressed={onPressed}>
      <View style={styles.ligne}>
        <FaIcon icon={faIconData(GLYPHE_MOTIF)} size={24} color={theme.primaryColor} />
        <View style={styles.textes}>
          <UlvBlockText style={[theme.textTheme.bodyMedium, styles.gras]}>{titre}</UlvBlockText>
          <UlvBlockText numberOfLines={uneLigne ? 1 : undefined} style={theme.textTheme.bodySmall}>
            {valeur}
          </UlvBlockText>
        </View>
      </View>
    </UlvButtonCard>
  );
}

const styles = StyleSheet.create({
  ligne: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  textes: { flex: 1, marginLeft: 16 },
  gras: { fontWeight: '700' },
});
