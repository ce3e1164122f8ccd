/*
 * Lists a link per answer, and builds the card for the certificate only when a link is pressed.
 * The press merges the answer's names with its card's data and passes the result to the PDF
 * service, whose outcome is not awaited.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FaIcon, UlvColors, UlvPressable, faIconData, useUlvTheme } from '@ulv/ulv_theme';

import { CeamModel, type ReponseCeamIndividuModel } from '../model/ceam_models';
import type { CeamPdfService } from '../service/ceam_pdf_service';

const ICONE_PDF = faIconData(0xf1c1);

/** The card data of the certificate: the answer's names, the rest from its card. */
export function carteDuCertificat(reponse: ReponseCeamIndividuModel): CeamModel {
  // The names are taken from the answer, so the certificate has them even when the card carries
  // none. A new model is built, leaving the answer's card untouched; a field not listed below is
  // not carried over.
  const c = reponse.ceamModel;
  return new CeamModel({
    nom: reponse.nom,
    prenom: reponse.prenom,
    dateNaissance: c.dateNaissance,
    nir: c.nir,
    idInstitutionEtLibelleCaisse: c.idInstitutionEtLibelleCaisse,
    libelleCaisse: c.libelleCaisse,
    numeroCarte: c.numeroCarte,
    dateExpiration: c.dateExpiration,
  });
}

/** One "Afficher le certificat de …" link per answer, each opening that person's provisional certificate. */
export function CertificatLiensPdf({ reponses, pdf }: { readonly reponses: readonly ReponseCeamIndividuModel[]; readonly pdf: CeamPdfService }) {
  const theme = useUlvTheme();
  return (
    <View style={styles.colonne}>
      {reponses.map((reponse, index) => {
        // Used as both visible text and spoken label, so the two stay identical. The index in the
        // key keeps two answers with the same `numIndividu` apart.
        const texte = `Afficher le certificat de ${reponse.prenom}`;
        return (
          <UlvPressable
            key={`${reponse.numIndividu}-${index}`}
            accessibilityRole="link"
            accessibilityLabel={texte}
            onPress={() => void pdf.openAttestationProvisoirePdf(carteDuCertificat(reponse))}
            style={styles.lien}
          >
            <FaIcon icon={ICONE_PDF} size={24 * 1.5} color={UlvColors.primary} />
            <Text style={[theme.textTheme.bodySmall, { color: UlvColors.primary }]}>{texte}</Text>
          </UlvPressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  colonne: { alignItems: 'flex-start' },
  lien: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8, minHeight: 44 },
});
