/*
 * Shows the member's contact details and owns the visit that the entry and code pages share
 * through the locator. Opening registers the context and creates the service; loading starts once
 * the page is shown; closing ends both and resets the registry. What is drawn follows the details
 * published by the service: a spinner, an error with a retry, or the layout that suits the
 * context. Two other paths run beside it: a reaction announces saved changes, and a listener on
 * the validation bloc opens the next page.
 */
import { reaction } from 'mobx';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { StatsDecisionnelleService } from '@/shared/decisionnel/stats_decisionnelle_service';
import { FeatureFlippingService } from '@/shared/feature_flipping/feature_flipping_service';
import { FEATURES } from '@/shared/feature_flipping/features';
import { BlocProvider, useBlocListener } from '@/shared/bloc/use_bloc';
import { usePageOwned } from '@/shared/bloc/use_page_bloc';
import { locator } from '@/shared/locator/locator';
import { TypeCoordonnee } from '@/shared/model/type_coordonnee';
import { IndicatifTelephoneService } from '@/shared/service/device/indicatif_telephone_service';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import { useRouteNavigator } from '@/shared/service/navigation/use_route_navigator';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { UiViewTechnicalError } from '@/shared/ui/error_body';
import { ErrorSnackBar } from '@/shared/ui/error_snackbar';
import { useSystemBack } from '@/shared/ui/level0/use_system_back';
import { useViewContext } from '@/shared/ui/view_context';

import { ValidationCoordonneesBloc, ValidationCoordonnesState } from '../bloc/validation_coordonnees/validation_coordonnees_bloc';
import { RoutesCoordonneesMediatiques } from '../router/routes';
import { commencerVisiteCoordonnees, coordonneesMediatiquesLocator } from '../service/coordonnees_mediatiques_locator';
import { CoordonneesMediatiquesService } from '../api/coordonnees_mediatiques_service';
import { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';
import { GcmextRedirectionModel } from '@/shared/model/gcmext_redirection_model';
import { DisplayCoordonneesLayout, ValiderCoordonneesLayout } from './widget/coordonnees_layouts';
import { useFlux } from './use_flux';
import { PageCoordonnees } from './page_coordonnees';


/**
 * A type without a text gives undefined, which the page's reaction takes as nothing to announce.
 */
export function messageModification(type: TypeCoordonnee): string | undefined {
  switch (type) {
    case TypeCoordonnee.email:
      return 'Votre e-mail a bien été modifié';
    case TypeCoordonnee.mobile:
      return 'Votre numéro de mobile a bien été modifié';
    case TypeCoordonnee.fixe:
      return 'Votre numéro de fixe a bien été modifié';
    case TypeCoordonnee.fax:
      return 'Votre numéro de fax a bien été modifié';
    default:
      return undefined;
  }
}

/** What the main page owns for one visit: its context, the visit's service and the validation's bloc. */
function ouvrirVisite(contexte: CoordonneesMediatiquesContexte) {
  // The code page reads this context from the same registry to choose its way out, so it must be
  // registered before a follow-up page can open.
  commencerVisiteCoordonnees(contexte);
  // The first get creates the service; later ones return the same instance until the reset, which
  // is how the follow-up pages work on the same details.
  const service = coordonneesMediatiquesLocator.get(CoordonneesMediatiquesService);
  // The feature flag is read once, with the rest of the visit, so a flag that changes later does
  // not alter the rows of a visit already open.
  return {
    service,
    bloc: new ValidationCoordonneesBloc(service),
    modifiable: locator.get(FeatureFlippingService).getFeature(FEATURES.MOBILE_COORDONNEES_MEDIATIQUE).actif,
  };
}

/** The visit is over: nothing of it stays. */
function fermerVisite({ service, bloc }: ReturnType<typeof ouvrirVisite>): void {
  // The bloc goes first because it works on the service. The reset comes last: it drops the
  // context and the service, and the next get builds a new one.
  void bloc.close();
  service.close();
  coordonneesMediatiquesLocator.reset();
}

/** Once the page shows: the details load, and the calling codes meanwhile, for the telephone page. */
function chargerVisite({ service }: ReturnType<typeof ouvrirVisite>): void {
  // The promise is not awaited, because the result reaches the page through the service's
  // published details.
  void service.callCoordonneesMediatiques();
  // The returned service is not used here: asking for it is enough to create it, and its creation
  // starts the load of the calling codes.
  coordonneesMediatiquesLocator.get(IndicatifTelephoneService);
}

/**
 * The member's contact details: managed one by one from the account, or confirmed as a step the
 * connection sequence imposes, whose ways out all sign the member out.
 */
export function CoordonneesMainPage({ model }: { model: GcmextRedirectionModel }) {
  const theme = useUlvTheme();
  const context = useViewContext();
  const contexte = model.contexte;
  // Opens, closes and loads through one hook, so that the visit lasts as long as the page. React's
  // double mounting in strict mode keeps the same visit and loads the details once.
  const { service, bloc, modifiable } = usePageOwned(() => ouvrirVisite(contexte), fermerVisite, chargerVisite);
  // Undefined until the first answer arrives, then either an error or the details.
  const dernier = useFlux(service.coordonnees);
  // Any context other than the account's is a step of the sequence; this one flag picks the layout
  // and what both ways back do.
  const impose = contexte !== CoordonneesMediatiquesContexte.display_coordonnees;

  // A saved change is announced once, then forgotten.
  useEffect(
    () =>
      reaction(
        () => service.typeCoordonneeModifiee.value,
        (type) => {
          // Runs at once as well as on later changes, so a type already set when the effect starts
          // is announced too. The effect returns the reaction's disposer, which React calls when
          // the page goes.
          const message = messageModification(type);
          if (message === undefined) return;
          ScaffoldMessengerGlobal.hideCurrentSnackBar();
          ScaffoldMessengerGlobal.showSnackBar({ content: message, backgroundColor: theme.colorScheme.primary });
          // The reaction fires on a change of value. Without this, a second save of the fax would
          // go from fax to fax and stay silent.
          service.clearAllModificationState();
          // Sits after the early return, so the statistic counts announced changes and not the
          // clearing that follows them.
          locator.get(StatsDecisionnelleService).onActionSI({ name: 'coordonnees_mediatiques' });
        },
        { fireImmediately: true },
      ),
    [service, theme],
  );

  const navigation = useRouteNavigator();
  useBlocListener(bloc, (state) => {
    // Validated details need no code and lead straight to the confirmation.
    if (state.isTyped(ValidationCoordonnesState.CoordonneesValidated)) void navigation.pushNamed(RoutesCoordonneesMediatiques.confirmation);
    else if (state.isTyped(ValidationCoordonnesState.ValidationEmailCodeSend)) {
      // The value is the address the code was sent to, passed on as the code page's argument. With
      // null there is nothing to pass, and the page stays.
      if (state.value !== null) void navigation.pushNamed(RoutesCoordonneesMediatiques.codeConfirmation, state.value);
    } else if (state.isTyped(ValidationCoordonnesState.TechnicalError)) ErrorSnackBar.displayTechnicalError(context);
  });

  const quitter = () => void locator.get(SequenceConnexionService).logout();
  // The device's back button follows the same rule as the page's arrow: a sign-out in the
  // sequence, a simple return from the account.
  useSystemBack(() => (impose ? quitter() : NavigatorGlobal.pop()));

  let contenu;
  // The missing answer is ruled out first, then the error, so the two layouts below can rely on
  // loaded details.
  if (dernier === undefined) contenu = <CreateWaitingAnimation size={30} />;
  else if (dernier.kind === 'error') {
    // The retry is the same call as the first load, and its result arrives by the same path.
    contenu = <UiViewTechnicalError onRetry={() => void service.callCoordonneesMediatiques()} />;
  } else if (impose) {
    // This layout also needs the context, because validating the e-mail alone shows just the
    // address row.
    contenu = <ValiderCoordonneesLayout details={dernier.value} isEmailMobileModifiable={modifiable} contexte={contexte} />;
  } else contenu = <DisplayCoordonneesLayout details={dernier.value} isEmailMobileModifiable={modifiable} />;

  // The provider hands the layouts the very bloc this page listens to, so a validation started in
  // a layout comes back to the listener above.
  return (
    <BlocProvider bloc={bloc}>
      <PageCoordonnees body={<View style={styles.corps}>{contenu}</View>} onBack={impose ? quitter : undefined} />
    </BlocProvider>
  );
}

/** The route "coordonnees_mediatiques": the main page, which owns the visit. */
export function CoordonneesMediatiquesRoutePage({ model }: { model: GcmextRedirectionModel }) {
  return <CoordonneesMainPage model={model} />;
}

const styles = StyleSheet.create({
  corps: { alignSelf: 'stretch' },
});
