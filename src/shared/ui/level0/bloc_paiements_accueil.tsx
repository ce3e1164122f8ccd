/*
 * Shows the member's payments on the home page, choosing between a maintenance card and a live
 * section according to the payments feature's flags. The live section follows the status of a
 * controller shared with the payments page: a spinner while loading, a text when there is nothing,
 * an error card, or the first two payments with a button to the full list. The controller is
 * obtained before the flags are read, so it exists even while the maintenance card is shown.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import { PositionIcon, UlvCard, UlvColors, UlvPalette, UlvTertiaryButton, useUlvTheme } from '@ulv/ulv_theme';

import {
  ListePaiementsController,
  PaiementListCard,
  PaiementListEmpty,
  creerListePaiementsController,
} from '@/fonctionnalite/paiement_v2/router/paiements_accueil';
import { FEATURES } from '@/shared/feature_flipping/features';
import { useController } from '@/shared/locator/use_controller';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';

import { CHEVRON } from './fonctionnalite_card';
import { IMAGE_ERREUR_CARD, IMAGE_MAINTENANCE } from './images_fonctionnalites';
import type { Level0Services } from './level0_services';
import { RoutingLevel0Context } from './routing_level0_context';

export const MAINTENANCE_PAIEMENTS = 'Désolé, le service est actuellement en maintenance.\nVeuillez réessayer plus tard.';
export const ERREUR_PAIEMENTS = 'Désolé les informations de paiement ne peuvent pas être chargées.';

/**
 * The picture-and-text card used for both the maintenance notice and the load error. In React
 * Native a required image is a numeric asset id, hence the `number` type here and the casts where
 * the card is used.
 */
function CarteInformation({ image, texte }: { image: number; texte: string }) {
  const theme = useUlvTheme();
  return (
    <UlvCard color={UlvColors.ulvGrey2} borderColor={UlvPalette.transparent} style={styles.carte}>
      <View style={styles.ligne}>
        <Image source={image} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={[theme.textTheme.bodyMedium, styles.texte]}>{texte}</Text>
      </View>
    </UlvCard>
  );
}

/**
 * Wrapped in `observer` so that a change of the controller's observable status or list renders
 * this section again; as a plain component it would stay on the state of its first render.
 */
const SectionPaiements = observer(function SectionPaiements({
  controller,
  services,
}: {
  controller: ListePaiementsController;
  services: Level0Services;
}) {
  const status = controller.status.kind;
  // Each case returns, so a new status kind needs its own case here: without one the function
  // would fall out of the switch and return nothing.
  switch (status) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <CreateWaitingAnimation size={30} />
        </View>
      );
    case 'empty':
      // `filtre={false}` because the home page offers no filter: the list is empty in itself, not
      // emptied by a choice of the member.
      return (
        <View style={styles.vide}>
          <PaiementListEmpty filtre={false} />
        </View>
      );
    case 'error':
      return <CarteInformation image={IMAGE_ERREUR_CARD as number} texte={ERREUR_PAIEMENTS} />;
    case 'success': {
      // Takes the first two in the controller's order without sorting here; with a single payment
      // `slice` simply gives one. The date alone would not do as a React key, since two payments
      // can share a day or have no date, so the index is added: two payments of one day get
      // "2025-03-02-0" and "2025-03-02-1".
      const premiers = controller.tousLesPaiements.slice(0, 2);
      return (
        <View>
          {premiers.map((paiement, index) => (
            <View key={`${paiement.dateDuPaiement ?? ''}-${index}`} style={styles.paiement}>
              <PaiementListCard paiement={paiement} />
            </View>
          ))}
          <View style={styles.droite}>
            <UlvTertiaryButton
              text="Voir tous mes paiements"
              icon={CHEVRON}
              positionIcon={PositionIcon.end}
              onPressed={() => services.wrapper.navigateToCategorie(RoutingLevel0Context.paiements)}
            />
          </View>
        </View>
      );
    }
  }
});

/** The home page's payments: the section while the feature works, the maintenance card otherwise. */
export function BlocPaiementsAccueil({ services }: { services: Level0Services }) {
  // The member's visit has one list, shared with the payments page and kept until sign-out.
  const controller = useController(ListePaiementsController, creerListePaiementsController, {
    // Accepts whatever controller is already registered, so coming back to the home page shows the
    // list already loaded.
    reuse: () => true,
    keep: true,
  });
  const paiement = services.features.getFeature(FEATURES.MOBILE_PAIEMENT);
  // Both flags are required. Unlike a feature tile, which disappears when its feature is
  // invisible, this block stays in place and shows the maintenance card. The test comes after
  // `useController` because React hooks must run in the same order on each render.
  if (!(paiement.visible && paiement.actif)) {
    return <CarteInformation image={IMAGE_MAINTENANCE as number} texte={MAINTENANCE_PAIEMENTS} />;
  }
  return <SectionPaiements controller={controller} services={services} />;
}

const styles = StyleSheet.create({
  carte: { marginBottom: 16 },
  ligne: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  image: { width: 48, height: 48 },
  texte: { flex: 1 },
  centre: { alignItems: 'center', paddingVertical: 16 },
  vide: { marginBottom: 16 },
  paiement: { marginBottom: 8 },
  droite: { alignItems: 'flex-end', marginBottom: 16 },
});
