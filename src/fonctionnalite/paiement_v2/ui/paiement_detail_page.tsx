/*
 * Draws the screen of one payment, given as a prop, inside a FeaturePage. The loaded details live
 * in a DetailsPaiementController obtained through useController, and the component is a MobX
 * observer, so a change in the controller's observable state can redraw it. The controller goes on
 * to the list of persons, while the header needs only the payment itself.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UlvCard, useUlvTheme } from '@ulv/ulv_theme';

import { locator } from '@/shared/locator/locator';
import { useController } from '@/shared/locator/use_controller';
import { ScrollController } from '@/shared/ui/scroll_controller';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';

import { PaiementDetailService } from '../api/paiement_details_service';
import { DetailsPaiementController } from '../controller/detail_paiement_controller';
import type { PaiementModel } from '../model/paiement_model';
import { HeaderRemboursementDetail } from './paiement_detail/header_remboursement_detail';
import { ListBeneficiaire } from './paiement_detail/list_beneficiaire';
import { PaiementPdfButton } from './paiement_detail/paiement_pdf_button';

export const TITRE_DETAIL = 'Détails du paiement';

/** The details of one payment: header, persons and acts, deductions, and the statement. */
export const PaiementDetailPage = observer(function PaiementDetailPage({ paiement }: { readonly paiement: PaiementModel }) {
  const theme = useUlvTheme();
  // A controller left registered for another payment is never shown for this one.
  const controller = useController(
    DetailsPaiementController,
    () => new DetailsPaiementController(paiement, locator.get(PaiementDetailService)),
    { reuse: (registered) => registered.paiement === paiement },
  );
  // The lazy initialiser builds the ScrollController once and keeps it across redraws, so the page
  // and the PDF button work with the same instance.
  const [scrollController] = useState(() => new ScrollController());

  // The details are read only once the status is 'success'; before that, or on failure, documents
  // stays undefined.
  const documents = controller.status.kind === 'success' ? controller.detailPaiement.listIdDocument : undefined;

  // The PDF button needs both loaded details and a dateEmission. An empty document list still
  // counts as loaded, since only undefined is tested.
  return (
    <FeaturePage
      scrollController={scrollController}
      floatingActionButton={
        documents !== undefined && paiement.dateEmission !== undefined ? (
          <PaiementPdfButton paiement={paiement} listIdDocument={documents} scrollController={scrollController} />
        ) : undefined
      }
      body={
        <View style={styles.contenu}>
          <Text accessibilityRole="header" style={theme.textTheme.displayMedium}>
            {TITRE_DETAIL}
          </Text>
          <UlvCard explicitChildNodes style={styles.carte}>
            <Text style={[theme.textTheme.displayMedium, styles.libelle]}>{paiement.libelle ?? ''}</Text>
            <HeaderRemboursementDetail paiement={paiement} />
            <ListBeneficiaire controller={controller} />
          </UlvCard>
          <View style={styles.fin} />
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  contenu: { gap: 16 },
  carte: { padding: 16 },
  libelle: { textAlign: 'left', fontSize: 20, lineHeight: 28 },
  fin: { height: 50 },
});
