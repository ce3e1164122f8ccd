/*
 * Draws one person's card from the model, with no state of its own. The name, birth, number and
 * end of rights are always laid out, with empty text for a missing value, while the exemption and
 * the complementary cover disappear when undefined. The complementary block is a separate
 * component, mounted only when there is a cover to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import { UlvColors, UlvTheme, useUlvTheme } from '@ulv/ulv_theme';

import type { AttestationSanteModel } from '../model/attestation_sante_model';

/**
 * The const assertion keeps the literal type '700', which the style types ask for; a plain object
 * would widen it to string. A Text nested in another inherits the body style, so this weight is
 * enough there; elsewhere it comes after the body style in the array.
 */
const GRAS = { fontWeight: '700' } as const;

/** The card of one person covered: birth, number, end of rights, exemption and complementary cover. */
export function AttestationItem({ attestation }: { readonly attestation: AttestationSanteModel }) {
  const theme = useUlvTheme();
  const corps = theme.textTheme.bodyMedium;
  return (
    <View style={styles.carte} testID="attestation-item">
      <Text accessibilityRole="header" style={theme.textTheme.displayMedium}>
        {attestation.beneficiaire ?? ''}
      </Text>
      <View style={styles.bloc}>
        <Text style={[corps, GRAS]}>{`${attestation.libelleNaissance} ${attestation.dateDeNaissance ?? ''}`}</Text>
        <Text style={corps}>Numéro de sécurité sociale</Text>
        <Text style={[corps, GRAS]}>{attestation.numeroImmat ?? ''}</Text>
        <Text style={corps}>
          {"Droit jusqu'au : "}
          <Text style={GRAS}>{attestation.droitUlv ?? ''}</Text>
        </Text>
        {attestation.exoneration !== undefined ? <Text style={corps}>{`Exonération : ${attestation.exoneration}`}</Text> : null}
        {attestation.complementaire !== undefined ? <Complementaire attestation={attestation} /> : null}
      </View>
    </View>
  );
}

/**
 * The caller has already checked that the cover is defined, so its name needs no fallback here.
 * Its end date can still be missing, and then the label stands with nothing after it.
 */
function Complementaire({ attestation }: { readonly attestation: AttestationSanteModel }) {
  const corps = useUlvTheme().textTheme.bodyMedium;
  return (
    <View style={styles.complementaire}>
      <Text style={corps}>Complémentaire</Text>
      <View style={styles.retrait}>
        <Text style={[corps, GRAS]}>{attestation.complementaire}</Text>
        <Text style={corps}>
          {'valable jusqu\'au : '}
          <Text style={GRAS}>{attestation.dateComplementaire ?? ''}</Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  carte: { backgroundColor: UlvColors.white, borderRadius: 10, padding: UlvTheme.spacingLevel[2], marginBottom: UlvTheme.spacingLevel[2] },
  bloc: {
    margin: UlvTheme.spacingLevel[1],
    paddingHorizontal: UlvTheme.spacingLevel[2],
    borderLeftWidth: 2,
    borderLeftColor: UlvColors.primary,
    gap: 2,
  },
  complementaire: { marginTop: UlvTheme.spacingLevel[2], borderTopWidth: 2, borderTopColor: UlvColors.primary, paddingTop: 4 },
  retrait: { paddingLeft: UlvTheme.spacingLevel[2] },
});
