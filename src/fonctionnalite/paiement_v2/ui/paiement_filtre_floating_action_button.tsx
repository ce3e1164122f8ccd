/*
 * Decides whether the payments list offers filtering and, if so, draws a floating button that
 * opens the filter page. A press records a click statistic, measures the button on screen, then
 * pushes a route that grows from the measured rectangle. The filter page gets the controller's
 * full payment list and calls the controller back when the user validates.
 */
import { useRef } from 'react';
import { View } from 'react-native';

import { FaIcon, UlvColors } from '@ulv/ulv_theme';

import { locator } from '@/shared/locator/locator';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { StatsService } from '@/shared/stats/stats_service';
import { AnimatedFloatingActionButton } from '@/shared/ui/animated_floating_action_button';
import type { ScrollController } from '@/shared/ui/scroll_controller';
import { Logger } from '@/shared/utils/logging';

import type { ListePaiementsController } from '../controller/liste_paiements_controller';
import type { PaiementModel } from '../model/paiement_model';
import { ICONES } from './widget/icones';
import { PaiementFiltrePage } from './paiement_filtre_page';
import { type RectangleOrigine, TransitionConteneurRoute } from './paiement_filtre/transition_conteneur';

const log = Logger.named('PaiementFiltreFloatingActionButton');

export const LABEL_FILTRER = 'Filtrer mes paiements';

/**
 * Whether filtering can narrow anything: more than one month (of the dated payments) or more
 * than one payment type (an absent type counts as one).
 */
export function peutFiltrer(paiements: readonly PaiementModel[]): boolean {
  const mois = new Set<string>();
  const types = new Set<string | undefined>();
  for (const paiement of paiements) {
    if (paiement.datePaiement !== undefined && paiement.dateDuPaiement !== undefined) {
      // Dropping the first three characters removes the day from a day-first date: "15/03/2024"
      // gives "03/2024". The year stays in the key, so March of two years counts as two months.
      mois.add(paiement.dateDuPaiement.substring(3));
    }
    // Outside the date test, so an undated payment still contributes its type.
    types.add(paiement.typePaiement);
  }
  // Two payments of the same month, one typed "AT" and one without a type, give sizes 1 and 2,
  // hence true. An empty list gives 0 and 0, hence false.
  return mois.size > 1 || types.size > 1;
}

function envoyerClic(cle: string): void {
  void locator.get(StatsService).sendOnClick(cle);
}

/** The floating button of the payments list, which opens the filter page out of itself. */
export function PaiementFiltreFloatingActionButton({
  controller,
  scrollController,
}: {
  readonly controller: ListePaiementsController;
  readonly scrollController: ScrollController;
}) {
  const bouton = useRef<View>(null);
  // This return must stay after useRef, because hooks have to run in the same order on each
  // drawing.
  if (!peutFiltrer(controller.tousLesPaiements)) return null;

  const ouvrir = (origine: RectangleOrigine | undefined) => {
    const route = new TransitionConteneurRoute({ name: 'paiement/filtre' }, origine, () => (
      <PaiementFiltrePage
        onValider={() => controller.filtrerPaiements()}
        paiementsAFiltrer={controller.tousLesPaiements}
      />
    ));
    NavigatorGlobal.push(route).catch((error: unknown) => log.error('ouverture du filtre', error));
  };

  // The filter page opens at once; its closing is not waited for.
  const onPressed = async () => {
    envoyerClic('paiement_filtre');
    const vue = bouton.current;
    if (vue === null || typeof vue.measureInWindow !== 'function') {
      ouvrir(undefined);
      return;
    }
    // The measurement arrives through a callback, so the route is pushed only then. A zero width
    // counts as no measurement, and the transition then starts from its default rectangle near the
    // bottom right corner.
    vue.measureInWindow((x, y, width, height) => ouvrir(width > 0 ? { x, y, width, height } : undefined));
  };

  return (
    <View ref={bouton} collapsable={false}>
      <AnimatedFloatingActionButton
        scrollController={scrollController}
        label={LABEL_FILTRER}
        icon={<FaIcon icon={ICONES.filtre} size={20} color={UlvColors.white} />}
        onPressed={onPressed}
      />
    </View>
  );
}
