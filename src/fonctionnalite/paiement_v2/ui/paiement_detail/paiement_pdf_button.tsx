import { useState } from 'react';

import { displayTechnicalError } from '@/shared/error_handling/technical_error_snack_bar';
import { locator } from '@/shared/locator/locator';
import { reactiveContainer } from '@/shared/locator/reactive_container';
import { StatsService } from '@/shared/stats/stats_service';
import { Logger } from '@/shared/utils/logging';

import { DecomptePdfService, DecomptePdfServiceImpl } from '../../core/api/decompte_pdf_service';
import type { PaiementModel } from '../../core/model/paiement_model';
import { BoutonFlottant } from '../commun/bouton_flottant';
import { ICONES } from '../commun/icones';

const log = Logger.named('PaiementPdfButton');

export const LABEL_DECOMPTE = 'Afficher le décompte';
const CLE_STATS = 'paiement_detail_pdf';

function decomptePdfService(): DecomptePdfService {
  if (!reactiveContainer.isRegistered(DecomptePdfService)) {
    reactiveContainer.put(DecomptePdfService, new DecomptePdfServiceImpl());
  }
  return reactiveContainer.find(DecomptePdfService);
}

/** Downloads the payment's statement and opens it in another app. */
export function PaiementPdfButton({
  paiement,
  listIdDocument,
  replie,
}: {
  readonly paiement: PaiementModel;
  readonly listIdDocument: readonly string[];
  readonly replie: boolean;
}) {
  const [service] = useState(decomptePdfService);
  const [occupe, setOccupe] = useState(false);
  const dateEmission = paiement.dateEmission;
  if (dateEmission === undefined) return null;

  const telecharger = async () => {
    if (locator.isRegistered(StatsService)) {
      const stats = locator.get(StatsService);
      void stats.sendOnClick(CLE_STATS);
      void stats.sendOnDl(CLE_STATS);
    }
    setOccupe(true);
    try {
      await service.downloadFile(listIdDocument, dateEmission);
    } catch (error) {
      log.error('Téléchargement du décompte impossible', error, error instanceof Error ? error.stack : undefined);
      displayTechnicalError();
    } finally {
      setOccupe(false);
    }
  };

  return (
    <BoutonFlottant
      label={LABEL_DECOMPTE}
      icone={ICONES.pdf}
      replie={replie}
      occupe={occupe}
      onPress={() => void telecharger()}
    />
  );
}
