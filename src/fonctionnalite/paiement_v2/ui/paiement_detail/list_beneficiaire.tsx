import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { UlvSecondaryButton, useUlvTheme } from '@ulv/ulv_theme';

import { TECHNICAL_ERROR_DETAIL, TECHNICAL_ERROR_MESSAGE } from '@/shared/error_handling/technical_error_snack_bar';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { BeneficiaireShell } from '../../../paiement/ui/paiement_detail/beneficiaire_shell';
import type { DetailsPaiementController } from '../../core/controller/detail_paiement_controller';
import { Attente } from '../commun/attente';
import { LayoutRetenues } from './retenues';
import { SwitchToLignePaiement } from './switch_to_ligne_paiement';

export const TEXTE_RETOUR_LISTE = 'Retour sur la liste des paiements';

function ErreurTechnique() {
  const theme = useUlvTheme();
  return (
    <View style={styles.erreur}>
      <Text style={[theme.textTheme.bodyMedium, styles.centre, styles.gras]}>{TECHNICAL_ERROR_MESSAGE}</Text>
      <Text style={[theme.textTheme.bodyMedium, styles.centre]}>{TECHNICAL_ERROR_DETAIL}</Text>
      <UlvSecondaryButton text={TEXTE_RETOUR_LISTE} onPressed={() => NavigatorGlobal.pop()} />
    </View>
  );
}

/** The persons concerned and their acts, then the deductions, once the details are loaded. */
export const ListBeneficiaire = observer(function ListBeneficiaire({
  controller,
}: {
  readonly controller: DetailsPaiementController;
}) {
  switch (controller.status.kind) {
    case 'loading':
      return (
        <View style={styles.attente}>
          <Attente />
        </View>
      );
    case 'error':
      return <ErreurTechnique />;
    case 'empty':
      return null;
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
  attente: { minHeight: 80 },
  erreur: { gap: 12, paddingVertical: 16 },
  centre: { textAlign: 'center' },
  gras: { fontWeight: '700' },
});
