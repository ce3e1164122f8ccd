/*
 * Shows the member's payments by month, or in their place a waiting animation, an empty text or an
 * error with a retry. The controller holds the loaded payments, the displayed selection and the
 * load status; the page observes it, so a load or a validated filter redraws the body. That
 * controller outlives the page, which therefore undoes its filters on unmount. The app bar, the
 * bottom bar and the back action depend on whether the page was reached from the bottom bar.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FaIcon, UlvCard, UlvColors, UlvPalette, UlvSecondaryButton, useUlvTheme } from '@ulv/ulv_theme';

import { useController } from '@/shared/locator/use_controller';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { RoutingLevel0Context } from '@/shared/ui/level0/routing_level0_context';
import { useSystemBack } from '@/shared/ui/level0/use_system_back';
import { ScrollController } from '@/shared/ui/scroll_controller';
import { wrapperPageService } from '@/shared/ui/wrapper_page/frame_services';
import { WrapperPage } from '@/shared/ui/wrapper_page/wrapper_page';
import { WrapperAppBarMod, WrapperPageBodyTemplate } from '@/shared/ui/wrapper_page/wrapper_page_enums';

import { ListePaiementsController, creerListePaiementsController } from '../controller/liste_paiements_controller';
import { ICONES } from './widget/icones';
import { PaiementFiltreFloatingActionButton } from './paiement_filtre_floating_action_button';
import { PaiementListEmpty } from './paiement_list/paiement_list_empty';
import { PaiementListWithHeaderDate } from './paiement_list/paiement_list_with_header_date';

export const TEXTE_ERREUR_PAIEMENTS = 'Désolé les informations de paiement ne peuvent pas être chargées.';

/**
 * Retrying loads again on the same controller. The promise is dropped because the outcome comes
 * back through the observed status, which replaces this body.
 */
const ErreurPaiements = ({ controller }: { readonly controller: ListePaiementsController }) => {
  const theme = useUlvTheme();
  return (
    <View style={styles.erreur}>
      <UlvCard color={UlvColors.ulvGrey2} borderColor={UlvPalette.transparent}>
        <View style={styles.ligneErreur}>
          <FaIcon icon={ICONES.erreur} size={32} color={UlvColors.error} />
          <Text style={[theme.textTheme.bodyMedium, styles.texteErreur]}>{TEXTE_ERREUR_PAIEMENTS}</Text>
        </View>
      </UlvCard>
      <UlvSecondaryButton text="Réessayer" onPressed={() => void controller.recupererTousLesPaiements()} />
    </View>
  );
};

/** Every payment of the last twelve months, by month, with the filter button. */
export const PaiementListPage = observer(function PaiementListPage() {
  // The member's visit has one list: the home page's when it registered it, kept until sign-out.
  const controller = useController(ListePaiementsController, creerListePaiementsController, {
    // A registered controller is taken over without condition, payments included. It also stays
    // registered after unmount, so whatever the page leaves in it shows at the next visit.
    reuse: () => true,
    keep: true,
  });
  // One instance for the life of the page: the list feeds it scroll events and the floating button
  // receives the same object.
  const [scrollController] = useState(() => new ScrollController());
  // Read once, at the first render: a later change of context must not switch the bars or the back
  // action under a page already open.
  const [depuisLaBarre] = useState(() => wrapperPageService().currentContext === RoutingLevel0Context.paiements);

  // Reached from the bottom bar, the page is a category: back leads to the home page.
  useSystemBack(() => {
    if (depuisLaBarre) wrapperPageService().navigateToCategorie(RoutingLevel0Context.accueil);
    else NavigatorGlobal.pop();
  });

  // Filters never outlive the page: it closes on every payment, every filter off.
  useEffect(
    () => () => {
      // The full list is put back whatever the state of the filters, whereas the filters are
      // cleared only when both the types and the dates are defined.
      controller.reInitTousLesPaiementsAAfficher();
      const filtres = controller.filtres;
      if (filtres.filtreTypesPaiement !== undefined && filtres.filtreDates !== undefined) filtres.razFiltre();
    },
    [controller],
  );

  // Read during render so that the observer follows it. Any kind other than the three tested below
  // is drawn as the list.
  const status = controller.status.kind;
  let corps;
  if (status === 'loading') corps = <CreateWaitingAnimation size={30} />;
  else if (status === 'empty') corps = <PaiementListEmpty filtre={false} />;
  else if (status === 'error') corps = <ErreurPaiements controller={controller} />;
  else {
    // A selection that matches nothing also comes here, since the status describes the load and
    // not the filter; the list then shows the filter text. The "empty" status above means there
    // was no payment at all.
    corps = (
      <PaiementListWithHeaderDate
        paiements={controller.tousLesPaiementsAAfficher}
        filtreApplique={controller.filtreApplique}
        onScroll={scrollController.onScroll}
      />
    );
  }

  // The body does not scroll by itself, as the list inside does. The filter button is there only
  // on success, when there are payments to filter.
  return (
    <WrapperPage
      showAppBar
      appBarMode={depuisLaBarre ? WrapperAppBarMod.menu : WrapperAppBarMod.feature}
      showBottomBar={depuisLaBarre}
      bodyTemplate={WrapperPageBodyTemplate.noScroll}
      bodyPadding={{ top: 0, bottom: 0, left: 0, right: 0 }}
      body={<View style={styles.corps}>{corps}</View>}
      floatingActionButton={
        status === 'success' ? (
          <PaiementFiltreFloatingActionButton controller={controller} scrollController={scrollController} />
        ) : undefined
      }
    />
  );
});

const styles = StyleSheet.create({
  // Out of the flow, the body takes the sheet's size: the list then scrolls within the screen,
  // and only the cards around it are mounted.
  corps: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  erreur: { flex: 1, justifyContent: 'center', padding: 24, gap: 24 },
  ligneErreur: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  texteErreur: { flex: 1 },
});
