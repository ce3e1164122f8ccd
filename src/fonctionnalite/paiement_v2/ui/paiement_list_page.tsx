import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, Text, View } from 'react-native';

import { FaIcon, UlvCard, UlvColors, UlvSecondaryButton, useUlvTheme } from '@ulv/ulv_theme';

import { reactiveContainer } from '@/shared/locator/reactive_container';

import {
  type ListePaiementsController,
  listePaiementsControllerEnregistre,
} from '../core/controller/liste_paiements_controller';
import { FiltrePaiementService } from '../core/service/filtre_paiement_service';
import { Attente } from './commun/attente';
import { CadrePagePaiement } from './commun/cadre_page_paiement';
import { ICONES } from './commun/icones';
import { PaiementFiltreFloatingActionButton } from './paiement_filtre_floating_action_button';
import { PaiementListEmpty } from './paiement_list/paiement_list_empty';
import { PaiementListWithHeaderDate } from './paiement_list/paiement_list_with_header_date';

export const TEXTE_ERREUR_PAIEMENTS = 'Désolé les informations de paiement ne peuvent pas être chargées.';
export const TITRE_LISTE_PAIEMENTS = 'Mes paiements';

/** Past this scroll, the filter button keeps only its icon. */
const SEUIL_REPLI = 24;

const ErreurPaiements = ({ controller }: { readonly controller: ListePaiementsController }) => {
  const theme = useUlvTheme();
  return (
    <View style={styles.erreur}>
      <UlvCard color={UlvColors.ulvGrey2} borderColor="transparent">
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
  const [controller] = useState(listePaiementsControllerEnregistre);
  const [replie, setReplie] = useState(false);

  // Filters never outlive the page: it closes on every payment, every filter off.
  useEffect(
    () => () => {
      controller.reInitTousLesPaiementsAAfficher();
      if (!reactiveContainer.isRegistered(FiltrePaiementService)) return;
      const filtres = reactiveContainer.find(FiltrePaiementService);
      if (filtres.filtreTypesPaiement !== undefined && filtres.filtreDates !== undefined) filtres.razFiltre();
    },
    [controller],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const plie = event.nativeEvent.contentOffset.y > SEUIL_REPLI;
    if (plie !== replie) setReplie(plie);
  };

  const status = controller.status.kind;
  let corps;
  if (status === 'loading') corps = <Attente />;
  else if (status === 'empty') corps = <PaiementListEmpty filtre={false} />;
  else if (status === 'error') corps = <ErreurPaiements controller={controller} />;
  else {
    corps = (
      <PaiementListWithHeaderDate
        paiements={controller.tousLesPaiementsAAfficher}
        filtreApplique={controller.filtreApplique}
        onScroll={onScroll}
      />
    );
  }

  return (
    <CadrePagePaiement
      titre={TITRE_LISTE_PAIEMENTS}
      boutonFlottant={
        status === 'success' ? <PaiementFiltreFloatingActionButton controller={controller} replie={replie} /> : undefined
      }
    >
      {corps}
    </CadrePagePaiement>
  );
});

const styles = StyleSheet.create({
  erreur: { flex: 1, justifyContent: 'center', padding: 24, gap: 24 },
  ligneErreur: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  texteErreur: { flex: 1 },
});
