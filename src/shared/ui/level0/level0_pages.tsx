/*
 * Draws five top-level pages: home, services, documents, contact and account. Each page takes its
 * set of services once, hands Level0Page the action to run on back, and fills the page with tiles.
 * Four of them pass a fixed table from level0_services to Level0Tuiles, which decides what is
 * visible; the account page builds its cards here, straight from route names. Back on home leads
 * to the logout route, while on the other pages it returns to the home category.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useUlvTheme } from '@ulv/ulv_theme';

import { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';
import { GcmextRedirectionModel } from '@/shared/model/gcmext_redirection_model';
import { FEATURES } from '@/shared/feature_flipping/features';
import type { NomDeRoute, OptionsDeRoute } from '@/shared/service/navigation/route_arguments';
import { HeaderInfoUser } from '@/shared/ui/wrapper_page/header_info_user';

import { BlocPaiementsAccueil } from './bloc_paiements_accueil';
import { FonctionnaliteCard } from './fonctionnalite_card';
import { Level0Page } from './level0_page';
import {
  type Level0Services,
  TUILES_ACCUEIL,
  TUILES_CONTACT,
  TUILES_DOCUMENTS,
  TUILES_SERVICES_PARTENAIRES,
  TUILES_SERVICES_ULV,
  level0Services,
} from './level0_services';
import { Level0Tuiles } from './level0_tuiles';
import { RoutingLevel0Context } from './routing_level0_context';
import { RoutesApplication } from '@/shared/service/navigation/routes';
import { RoutesChangementMdp } from '@/fonctionnalite/changement_mdp/router/routes';
import { RoutesCoordonneesMediatiques } from '@/fonctionnalite/coordonnees_mediatiques/router/routes';

/**
 * The function is passed uncalled, so React runs it on the first render only and the page keeps
 * the same object until it unmounts. Writing level0Services() here would query the registry again
 * at every render.
 */
function useLevel0Services(): Level0Services {
  const [services] = useState(level0Services);
  return services;
}

/**
 * Takes the services first and gives back the handler, so nothing moves until back is pressed. It
 * switches category through the wrapper instead of pushing a route, unlike the home page's back.
 */
const versAccueil = (services: Level0Services) => () => services.wrapper.navigateToCategorie(RoutingLevel0Context.accueil);

function Titre({ children }: { children: string }) {
  const theme = useUlvTheme();
  return (
    <Text accessibilityRole="header" style={[theme.textTheme.displayMedium, styles.titre]}>
      {children}
    </Text>
  );
}

/** Home: the member, the last payments and the quick accesses. System back opens the logout page. */
export function Level0AccueilPage() {
  const services = useLevel0Services();
  return (
    <Level0Page onBack={() => void services.navigator.pushNamed(RoutesApplication.deconnexion)}>
      <HeaderInfoUser />
      <View style={styles.gap16} />
      <Titre>Derniers paiements</Titre>
      <View style={styles.gap16} />
      <BlocPaiementsAccueil services={services} />
      <Titre>Accès rapide</Titre>
      <View style={styles.gap16} />
      <Level0Tuiles tuiles={TUILES_ACCUEIL} services={services} />
    </Level0Page>
  );
}

/**
 * Both headings are drawn unconditionally: Level0Tuiles leaves out hidden tiles, but the title
 * above them stays.
 */
export function Level0ServicesPage() {
  const services = useLevel0Services();
  return (
    <Level0Page onBack={versAccueil(services)}>
      <Titre>Services ULV</Titre>
      <View style={styles.gap16} />
      <Level0Tuiles tuiles={TUILES_SERVICES_ULV} services={services} />
      <View style={styles.gap16} />
      <Titre>Services partenaires</Titre>
      <View style={styles.gap16} />
      <Level0Tuiles tuiles={TUILES_SERVICES_PARTENAIRES} services={services} />
    </Level0Page>
  );
}

export function Level0DocumentsPage() {
  const services = useLevel0Services();
  return (
    <Level0Page onBack={versAccueil(services)}>
      <Level0Tuiles tuiles={TUILES_DOCUMENTS} services={services} />
    </Level0Page>
  );
}

export function Level0ContactPage() {
  const services = useLevel0Services();
  return (
    <Level0Page onBack={versAccueil(services)}>
      <HeaderInfoUser showChangeCaisse={false} />
      <View style={styles.gap32} />
      <Level0Tuiles tuiles={TUILES_CONTACT} services={services} />
    </Level0Page>
  );
}

/** The account's fixed tiles, always active. */
export function Level0MonComptePage() {
  const services = useLevel0Services();
  // N is inferred from the route, so the compiler checks the options against that very route, as
  // with the argument given for the contact details below. The call only builds the tap handler;
  // navigation starts at the tap and its promise is not awaited.
  const push =
    <N extends NomDeRoute>(route: N, ...options: OptionsDeRoute<N, 'argument'>) =>
    () =>
      void services.navigator.pushNamed(route, ...options);
  // With no known user this falls back to false, and the "Changer de caisse" tile is left out.
  const multiCaisse = services.user.user?.isMultiCaisse ?? false;
  const coordonnees = services.features.getFeature(FEATURES.MOBILE_COORDONNEES_MEDIATIQUE).visible;
  // The title doubles as the React key, so two cards on this page must not share one.
  const tuile = (title: string, onTap: () => void) => (
    <FonctionnaliteCard key={title} title={title} actif showDescription onTap={onTap} />
  );
  return (
    <Level0Page onBack={versAccueil(services)}>
      <HeaderInfoUser showChangeCaisse={false} />
      <View style={styles.gap32} />
      {multiCaisse ? tuile('Changer de caisse', push(RoutesApplication.choixCaisse)) : null}
      {coordonnees
        ? tuile(
            'Mes Coordonnées',
            push(RoutesCoordonneesMediatiques.coordonnees, { argument: new GcmextRedirectionModel(CoordonneesMediatiquesContexte.display_coordonnees) }),
          )
        : null}
      {tuile('Changer de mot de passe', push(RoutesChangementMdp.changement))}
      {tuile('Mes paramètres', push(RoutesApplication.parametres))}
      {tuile('Déconnexion', push(RoutesApplication.deconnexion))}
    </Level0Page>
  );
}

const styles = StyleSheet.create({
  titre: { textAlign: 'left' },
  gap16: { height: 16 },
  gap32: { height: 32 },
});
