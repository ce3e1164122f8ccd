/*
 * Lets the member pick a call-back slot, with one radio tile per slot the controller lists. The
 * page gets the step's controller and gives it to both the shared frame and the tiles; a tap goes
 * back to the controller, whose form then decides which tile is selected.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { UlvRadioButton } from '@ulv/ulv_theme';

import type { HoraireModel } from '@/fonctionnalite/demande_rendez_vous/model/horaire_model';

import { DemandeRendezVousHoraireController } from '../controller/demande_rendez_vous_horaire_controller';
import { CadreEtape, Question, Tuiles, useControleurEtape } from './widget/commun';

function HoraireChoice({ controller }: { readonly controller: DemandeRendezVousHoraireController }) {
  return (
    <View>
      <Question texte="À quelle heure souhaitez-vous être rappelé(e) ?" />
      <Tuiles>
        {controller.horaires.map((horaire) => (
          <UlvRadioButton<HoraireModel>
            key={horaire.code}
            value={horaire}
            groupValue={controller.form.plageHoraireAppel}
            onChanged={(choisi) => {
              // The callback's value may be undefined, so that case is dropped: a tap can replace
              // the chosen slot but not clear it.
              if (choisi !== undefined) controller.updateHoraire(choisi);
            }}
            title={`entre ${horaire.dateDebut} et ${horaire.dateFin}`}
          />
        ))}
      </Tuiles>
    </View>
  );
}

/** The call-back slot, among those the caisse offers. */
export const DemandeRendezVousPageHoraire = observer(function DemandeRendezVousPageHoraire() {
  const controller = useControleurEtape(DemandeRendezVousHoraireController);
  return (
    <CadreEtape controller={controller}>
      <HoraireChoice controller={controller} />
    </CadreEtape>
  );
});
