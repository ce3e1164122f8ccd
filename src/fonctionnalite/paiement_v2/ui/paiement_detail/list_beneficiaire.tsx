/*
 * Chooses what to draw from the controller's status: a waiting animation, an error with a way
 * back, nothing, or the details. Once loaded, each person becomes a shell whose lines are picked
 * by the payment's type.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { UiViewTechnicalError } from '@/shared/ui/error_body';

import { BeneficiaireShell } from './beneficiaire_shell';
import type { DetailsPaiementController } from '../../controller/detail_paiement_controller';
import { LayoutRetenues } from './retenues';
import { SwitchToLignePaiement } from './switch_to_ligne_paiement';

export const TEXTE_RETOUR_LISTE = 'Retour sur la liste des paiements';

/** The persons concerned and their acts, then the deductions, once the details are loaded. */
export const ListBeneficiaire = observer(function ListBeneficiaire({
  controller,
}: {
  readonly controller: DetailsPaiementController;
}) {
  // As an observer, the component redraws when an observable read here changes, so the controller
  // must be read during rendering, not copied beforehand.
  switch (controller.status.kind) {
    case 'loading':
      return (
        <View style={styles.attente}>
          <CreateWaitingAnimation size={30} />
        </View>
      );
    // The error view's retry action is used to leave the page; it does not ask for the details
    // again.
    case 'error':
      return (
        <View style={styles.erreur}>
          <UiViewTechnicalError textButton={TEXTE_RETOUR_LISTE} onRetry={() => NavigatorGlobal.pop()} />
        </View>
      );
    case 'empty':
      return null;
    // Any other status counts as loaded. Missing persons or acts become empty lists, and the type
    // is the detail's, so the acts of one payment share a layout. An empty array of deductions
    // still draws their block; only undefined leaves it out.
    default: {
      const detail = controller.detailPaiement;
      return (
        <View>
          {(detail.listeActeBeneficiaire ?? []).map((personne, index) => (
            <BeneficiaireShell
              key={index}
              nomPrenom={personne.nomPrenom ?? ''}
              lignes={(personne.listeDetailActeBeneficiaire ?? []).map((acte, rang) => (
                <SwitchToLignePaiement key={rang} type={detail.typePaiement} acte={acte} />
              ))}
            />
          ))}
          {detail.retenues !== undefined ? <LayoutRetenues retenues={detail.retenues} /> : null}
        </View>
      );
    }
  }
});

const styles = StyleSheet.create({
  attente: { minHeight: 80, alignItems: 'center', justifyContent: 'center' },
  erreur: { paddingVertical: 16 },
});
