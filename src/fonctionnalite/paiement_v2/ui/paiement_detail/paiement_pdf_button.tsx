/*
 * Links a floating button to the statement download and to the click statistics. The ids and the
 * issue date together tell the service what to fetch.
 */
import { useState } from 'react';

import { FaIcon, UlvColors } from '@ulv/ulv_theme';

import { locator } from '@/shared/locator/locator';
import { StatsService } from '@/shared/stats/stats_service';
import { AnimatedFloatingActionButton } from '@/shared/ui/animated_floating_action_button';
import type { ScrollController } from '@/shared/ui/scroll_controller';

import { DecomptePdfService } from '../../api/decompte_pdf_service';
import type { PaiementModel } from '../../model/paiement_model';
import { ICONES } from '../widget/icones';

export const LABEL_DECOMPTE = 'Afficher le décompte';
const CLE_STATS = 'paiement_detail_pdf';

/**
 * Downloads the payment's statement and opens it in another app. While it runs the button
 * waits; a failure is logged and shows the technical-error snack bar (the button's own).
 */
export function PaiementPdfButton({
  paiement,
  listIdDocument,
  scrollController,
}: {
  readonly paiement: PaiementModel;
  readonly listIdDocument: readonly string[];
  readonly scrollController: ScrollController;
}) {
  // The initialiser runs on mount only, so later renders keep the same service.
  const [service] = useState(() => locator.get(DecomptePdfService));
  const dateEmission = paiement.dateEmission;
  // Without an issue date there is nothing to ask for. This return must stay below useState,
  // because hooks have to run on every render.
  if (dateEmission === undefined) return null;

  // The statistics are not awaited, so they do not delay the download. The download is awaited, so
  // its end or its failure reaches the button through the returned promise.
  const telecharger = async () => {
    const stats = locator.get(StatsService);
    void stats.sendOnClick(CLE_STATS);
    void stats.sendOnDl(CLE_STATS);
    await service.downloadFile(listIdDocument, dateEmission);
  };

  return (
    <AnimatedFloatingActionButton
      scrollController={scrollController}
      label={LABEL_DECOMPTE}
      icon={<FaIcon icon={ICONES.pdf} size={20} color={UlvColors.white} />}
      onPressed={telecharger}
    />
  );
}
