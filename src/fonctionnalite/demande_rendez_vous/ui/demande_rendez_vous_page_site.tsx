/*
 * Lets the member choose a reception site from a list that starts short and can be extended. The
 * controller holds the ordered sites, the number of tiles to show and whether the button for more
 * is visible; this code cuts the list accordingly and reports taps.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { UlvRadioButton, UlvTertiaryButton } from '@ulv/ulv_theme';


import { DemandeRendezVousSiteController } from '../controller/demande_rendez_vous_site_controller';
import { CadreEtape, IconeTuile, ICONES_RDV, Question, Tuiles, useControleurEtape } from './widget/commun';

/**
 * With a range of 4 and seven sites, slice keeps the first four in the controller's order; a range
 * beyond the list's end just gives the whole list. A site without a distance gets no subtitle.
 */
function SiteChoice({ controller }: { readonly controller: DemandeRendezVousSiteController }) {
  // Selection compares site codes, not site objects, so it survives a rebuild of the list.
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
  const controller = useControleurEtape(DemandeRendezVousSiteController);
  return (
    <CadreEtape controller={controller}>
      <SiteChoice controller={controller} />
    </CadreEtape>
  );
});

const styles = StyleSheet.create({
  plus: { marginTop: 24 },
});
