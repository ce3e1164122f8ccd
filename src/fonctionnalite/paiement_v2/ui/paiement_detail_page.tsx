import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UlvCard, useUlvTheme } from '@ulv/ulv_theme';

import { reactiveContainer } from '@/shared/locator/reactive_container';

import { DetailsPaiementController } from '../core/controller/detail_paiement_controller';
import type { PaiementModel } from '../core/model/paiement_model';
import { CadrePagePaiement } from './commun/cadre_page_paiement';
import { HeaderRemboursementDetail } from './paiement_detail/header_remboursement_detail';
import { ListBeneficiaire } from './paiement_detail/list_beneficiaire';
import { PaiementPdfButton } from './paiement_detail/paiement_pdf_button';
import { TITRE_LISTE_PAIEMENTS } from './paiement_list_page';

export const TITRE_DETAIL = 'Détails du paiement';
const SEUIL_REPLI = 24;

/** The controller of this page: registered while the page is shown, for this payment only. */
function useDetailsPaiementController(paiement: PaiementModel): DetailsPaiementController {
  const [controller] = useState(() => {
    const present = reactiveContainer.isRegistered(DetailsPaiementController)
      ? reactiveContainer.find(DetailsPaiementController)
      : undefined;
    if (present?.paiement === paiement) return present;
    return reactiveContainer.put(DetailsPaiementController, new DetailsPaiementController(paiement));
  });
  useEffect(() => {
    if (!reactiveContainer.isRegistered(DetailsPaiementController)) {
      reactiveContainer.put(DetailsPaiementController, controller);
    }
    return () => {
      if (
        reactiveContainer.isRegistered(DetailsPaiementController) &&
        reactiveContainer.find(DetailsPaiementController) === controller
      ) {
        reactiveContainer.delete(DetailsPaiementController);
      }
    };
  }, [controller]);
  return controller;
}

/** The details of one payment: header, persons and acts, deductions, and the statement. */
export const PaiementDetailPage = observer(function PaiementDetailPage({ paiement }: { readonly paiement: PaiementModel }) {
  const theme = useUlvTheme();
  const controller = useDetailsPaiementController(paiement);
  const [replie, setReplie] = useState(false);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const plie = event.nativeEvent.contentOffset.y > SEUIL_REPLI;
    if (plie !== replie) setReplie(plie);
  };

  const documents = controller.status.kind === 'success' ? controller.detailPaiement.listIdDocument : undefined;

  return (
    <CadrePagePaiement
      titre={TITRE_LISTE_PAIEMENTS}
      boutonFlottant={
        documents !== undefined && paiement.dateEmission !== undefined ? (
          <PaiementPdfButton paiement={paiement} listIdDocument={documents} replie={replie} />
        ) : undefined
      }
    >
      <ScrollView contentContainerStyle={styles.contenu} onScroll={onScroll} scrollEventThrottle={16}>
        <Text accessibilityRole="header" style={theme.textTheme.displayMedium}>
          {TITRE_DETAIL}
        </Text>
        <UlvCard explicitChildNodes style={styles.carte}>
          <Text style={[theme.textTheme.displayMedium, styles.libelle]}>{paiement.libelle ?? ''}</Text>
          <HeaderRemboursementDetail paiement={paiement} />
          <ListBeneficiaire controller={controller} />
        </UlvCard>
        <View style={styles.fin} />
      </ScrollView>
    </CadrePagePaiement>
  );
});

const styles = StyleSheet.create({
  contenu: { padding: 16, gap: 16 },
  carte: { padding: 16 },
  libelle: { textAlign: 'left', fontSize: 20, lineHeight: 28 },
  fin: { height: 50 },
});
