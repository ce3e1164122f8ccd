import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { UlvRadioButton, UlvTertiaryButton } from '@ulv/ulv_theme';

import { useController } from '@/shared/locator/use_controller';

import { demandeRendezVousServices } from '../controller/demande_rendez_vous_services';
import { DemandeRendezVousSiteController } from '../controller/demande_rendez_vous_site_controller';
import { DemandeRendezVousShell } from './demande_rendez_vous_shell';
import { IconeTuile, ICONES_RDV, Question, Tuiles, useRevision } from './commun';

function SiteChoice({ controller }: { readonly controller: DemandeRendezVousSiteController }) {
  const codeSite = controller.form.codeSite;
  return (
    <View>
      <Question texte="Dans quel point d’accueil souhaitez-vous nous rencontrer ?" />
      <Tuiles>
        {controller.sitesForView.slice(0, controller.rangeRadioToDisplay).map((site) => (
          <UlvRadioButton<string>
            key={site.code}
            value={site.code}
            groupValue={codeSite}
            onChanged={(code) => {
              if (code !== undefined) controller.updateCodeSite(code);
            }}
            title={`${site.libelle} (${site.departement})`}
            subtitle={site.distanceInKm !== undefined ? site.distanceForUser : undefined}
            secondary={<IconeTuile icone={ICONES_RDV.site} />}
          />
        ))}
      </Tuiles>
      {controller.isButtonMoreVisible ? (
        <View style={styles.plus}>
          <UlvTertiaryButton text="Afficher toutes les agences" onPressed={() => controller.onPressedSiteButtonMore()} />
        </View>
      ) : null}
    </View>
  );
}

/** The reception site of a physical appointment, nearest first. */
export const DemandeRendezVousPageSite = observer(function DemandeRendezVousPageSite() {
  const controller = useController(DemandeRendezVousSiteController, () => new DemandeRendezVousSiteController(demandeRendezVousServices()));
  useRevision(controller);
  return (
    <DemandeRendezVousShell onMainAction={() => controller.nextStep()} formErrorMessage={controller.formErrorMessage}>
      <SiteChoice controller={controller} />
    </DemandeRendezVousShell>
  );
});

const styles = StyleSheet.create({
  plus: { marginTop: 24 },
});
