/*
 * Shows the answers of the earlier steps as cards and offers to send them. The page keeps the form
 * object it got on its first render and fills the cards from it, while the site's name and the
 * sending flag are read from the controller at each render. The site card appears for a physical
 * appointment alone; the call-back and subject cards are there for both kinds. The send itself
 * belongs to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FaIcon, type IconData, UlvBlockText, UlvCard, faIconData, useUlvTheme } from '@ulv/ulv_theme';

import { CodeCanalGrsModel } from '@/fonctionnalite/demande_rendez_vous/model/code_canal_grs';
import type { HoraireModel } from '@/fonctionnalite/demande_rendez_vous/model/horaire_model';

import { DemandeRendezVousRecapitulatifController } from '../controller/demande_rendez_vous_recapitulatif_controller';
import { DemandeRendezVousShell } from './demande_rendez_vous_shell';
import { ICONES_RDV, useControleurEtape } from './widget/commun';

/**
 * Shown while the comment is folded; its counterpart below replaces it once the card is open.
 */
const FLECHE_BAS = faIconData(0xf078);
const FLECHE_HAUT = faIconData(0xf077);

/** The slot as the number card words it. */
export function getLibelleHoraire(horaire: HoraireModel | undefined): string {
  // The delay has to read well both after the hours and by itself, hence its lower-case start.
  const delai = 'dans les 2 jours ouvrés à venir.';
  // A slot from 9h00 to 12h00 gives "Entre 9h00 et 12h00 dans les 2 jours ouvrés à venir.";
  // without a slot the delay stands alone.
  return horaire === undefined ? delai : `Entre ${horaire.dateDebut} et ${horaire.dateFin} ${delai}`;
}

/**
 * A fixed card, without tap or state, for the site and the call-back. The text may hold a line
 * break, which the call-back card uses to put the slot under the number.
 */
function RecapitulatifCard({ icon, title, text }: { readonly icon: IconData; readonly title: string; readonly text: string }) {
  const theme = useUlvTheme();
  return (
    <View style={styles.carte}>
      <UlvCard>
        <View style={styles.ligne}>
          <FaIcon icon={icon} size={24} color={theme.primaryColorLight} />
          <View style={styles.textes}>
            <Text style={[theme.textTheme.bodyMedium, styles.gras]}>{title}</Text>
            <Text style={theme.textTheme.bodyMedium}>{text}</Text>
          </View>
        </View>
      </UlvCard>
    </View>
  );
}

/** The subject card: the comment shows on a tap, and screen readers always read it. */
function RecapitulatifCardMotif(props: { readonly icon: IconData; readonly title: string; readonly libelle: string; readonly commentaire: string }) {
  const { icon, title, libelle, commentaire } = props;
  const theme = useUlvTheme();
  // Folded at first. The state lives in the card, so opening it changes nothing in the form and is
  // forgotten when the page unmounts.
  const [deplie, setDeplie] = useState(false);
  // The row inside the card is hidden from assistive technology by one property for iOS and one
  // for Android. The card's label is therefore the sole source of what is read aloud, and must
  // contain the title, the subject and the comment even while the comment is folded.
  return (
    <View style={styles.carte}>
      <UlvCard
        onTap={() => setDeplie((valeur) => !valeur)}
        accessibilityLabel={`${title}. ${libelle}. ${commentaire}`}
        testID="carte-motif"
      >
        <View style={styles.ligne} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <FaIcon icon={icon} size={24} color={theme.primaryColorLight} />
          <View style={styles.textes}>
            <UlvBlockText style={[theme.textTheme.bodyMedium, styles.gras]}>{title}</UlvBlockText>
            <View style={styles.libelle}>
              <UlvBlockText style={[theme.textTheme.bodyMedium, styles.flexible]}>{libelle}</UlvBlockText>
              <FaIcon icon={deplie ? FLECHE_HAUT : FLECHE_BAS} size={16} color={theme.primaryColor} />
            </View>
            {deplie ? <UlvBlockText style={theme.textTheme.bodyMedium}>{commentaire}</UlvBlockText> : null}
          </View>
        </View>
      </UlvCard>
    </View>
  );
}

/** The last step: what the member is about to send, and the send. */
export const DemandeRendezVousPageRecapitulatif = observer(function DemandeRendezVousPageRecapitulatif() {
  const controller = useControleurEtape(DemandeRendezVousRecapitulatifController);
  const theme = useUlvTheme();
  // What the page shows is fixed when it opens: the form is emptied once the request is sent.
  const [form] = useState(() => controller.form);
  // The promise of nextStep is dropped on purpose with void: the page follows the send through
  // envoiEnCours instead. Absent answers become empty strings, so that the word "undefined" is not
  // printed inside a sentence.
  return (
    <DemandeRendezVousShell
      onMainAction={() => void controller.nextStep()}
      occupe={controller.envoiEnCours}
      isRecapitulatif
      typeRecap={form.codeCanalGrs}
    >
      <View style={styles.contenu}>
        <Text style={[theme.textTheme.bodyMedium, styles.intro]}>Vous souhaitez prendre un rendez-vous avec la ULV.</Text>
        {form.codeCanalGrs === CodeCanalGrsModel.codeCanalGrsPhysiqueValue ? (
          <RecapitulatifCard icon={ICONES_RDV.site} title="Point d’accueil" text={`Agence de ${controller.siteName ?? ''}`} />
        ) : null}
        <RecapitulatifCard
          icon={ICONES_RDV.telephone}
          title="Pour fixer le rendez-vous, un agent vous rappellera"
          text={`Au ${form.numeroTelephone ?? ''} \n${getLibelleHoraire(form.plageHoraireAppel)}`}
        />
        <RecapitulatifCardMotif
          icon={ICONES_RDV.motif}
          title="Motif du rendez-vous"
          libelle={form.rubrique?.libelle ?? ''}
          commentaire={form.commentaire ?? ''}
        />
      </View>
    </DemandeRendezVousShell>
  );
});

/**
 * The flexible style gives the subject the width left beside the arrow, so a long one wraps
 * instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  contenu: { alignItems: 'stretch', marginTop: 24 },
  intro: { marginBottom: 16 },
  carte: { marginBottom: 16 },
  ligne: { flexDirection: 'row', alignItems: 'flex-start', padding: 16, gap: 16 },
  textes: { flex: 1 },
  gras: { fontWeight: '700' },
  libelle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flexible: { flex: 1 },
});
