/*
 * Asks for the subject of the appointment and a free comment on it. Both live in the step's
 * controller: a tap on a tile and each change of the text are passed to it, and the selected tile
 * is read back from its form.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { UlvRadioButton, UlvTextFormField } from '@ulv/ulv_theme';

import type { RubriqueModel } from '@/fonctionnalite/demande_rendez_vous/model/rubrique_model';

import { DemandeRendezVousRubriqueController } from '../controller/demande_rendez_vous_rubrique_controller';
import { CadreEtape, Question, Tuiles, useControleurEtape } from './widget/commun';

/**
 * Limit in characters, given to the field as its maxLength. A text of 260 characters ends up as
 * 250 in the form, with 0 left on the counter.
 */
export const COMMENTAIRE_LONGUEUR_MAX = 250;

/**
 * The comment field owns none of its wiring: validators, text and form key come from the
 * controller, which can thus act on the field from outside this component.
 */
function RubriqueChoice({ controller }: { readonly controller: DemandeRendezVousRubriqueController }) {
  return (
    <View>
      <Question texte="Vous souhaitez prendre rendez-vous avec un agent d'accueil au sujet de votre dossier..." />
      <Tuiles>
        {controller.rubriques.map((rubrique) => (
          <UlvRadioButton<RubriqueModel>
            key={rubrique.codeMetier}
            value={rubrique}
            groupValue={controller.form.rubrique}
            onChanged={(choisie) => {
              // An undefined value is ignored, so a chosen subject can be changed but not removed
              // here.
              if (choisie !== undefined) controller.updateRubrique(choisie);
            }}
            title={rubrique.libelle}
          />
        ))}
      </Tuiles>
      <View style={styles.commentaire}>
        <UlvTextFormField
          label="Précisez le motif de ce rendez-vous :"
          keyboardType="default"
          maxLength={COMMENTAIRE_LONGUEUR_MAX}
          maxLines={5}
          validator={controller.commentaireValidators}
          onChanged={(texte) => controller.updateCommentaire(texte)}
          controller={controller.commentaireInputController}
          formFieldKey={controller.commentaireFormController}
        />
      </View>
    </View>
  );
}

/** The subject of the appointment and the comment that explains it. */
export const DemandeRendezVousPageRubrique = observer(function DemandeRendezVousPageRubrique() {
  const controller = useControleurEtape(DemandeRendezVousRubriqueController);
  return (
    <CadreEtape controller={controller}>
      <RubriqueChoice controller={controller} />
    </CadreEtape>
  );
});

const styles = StyleSheet.create({
  commentaire: { marginTop: 24 },
});
