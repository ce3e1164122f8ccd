import { StyleSheet, View } from 'react-native';

import { FaIcon, type IconData, UlvColors, UlvPalette, UlvTheme, faIconData } from '@ulv/ulv_theme';

/** The look of a payment type's badge: its icon and colour. */
export interface PaiementDataModel {
  readonly icone: IconData;
  readonly couleur: string;
}

/** The badge of each payment type. */
export const typePaiementData: Readonly<Record<string, PaiementDataModel>> = {
  ASS: { icone: faIconData(0xf4be), couleur: UlvPalette.badgePink }, // hand-holding-heart
  AT: { icone: faIconData(0xf807), couleur: UlvPalette.badgeCornflower }, // helmet-safety
  IJ: { icone: faIconData(0xf236), couleur: UlvPalette.badgeYellow }, // bed
  PF: { icone: faIconData(0xe537), couleur: UlvPalette.badgeLime }, // people-roof
  PI: { icone: faIconData(0xf193), couleur: UlvPalette.badgeOrchid }, // wheelchair
  PN: { icone: faIconData(0xf0f1), couleur: UlvPalette.badgeAqua }, // stethoscope
  PV: { icone: faIconData(0xe53c), couleur: UlvPalette.badgeApricot }, // person-cane
};

/** A type the app does not know: a neutral badge. */
export const PAIEMENT_DATA_NEUTRE: PaiementDataModel = { icone: faIconData(0xf153), couleur: UlvColors.ulvGrey2 };

export function paiementDataPour(type: string | undefined): PaiementDataModel {
  const code = (type ?? '').trim().toUpperCase();
  return Object.prototype.hasOwnProperty.call(typePaiementData, code) ? typePaiementData[code]! : PAIEMENT_DATA_NEUTRE;
}

const TAILLE = UlvTheme.iconHeightFactorSize.get(1.5) ?? 24;

/** The round badge of a payment type; decorative. */
export function BadgeWithIcon({ typePaiement }: { readonly typePaiement?: string }) {
  const data = paiementDataPour(typePaiement);
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[styles.badge, { backgroundColor: data.couleur }]}
    >
      <FaIcon icon={data.icone} size={TAILLE * 0.6} color={UlvColors.black} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: TAILLE, height: TAILLE, borderRadius: TAILLE / 2, alignItems: 'center', justifyContent: 'center' },
});
