/*
 * Shows the member's months and starts a certificate download when a paid one is tapped. The page
 * creates the controller and hands it down; the inner components observe it and render again when
 * its state changes. `apiState` chooses between waiting animation, error view and list, and
 * `moisEnCours` marks the busy card. Taps and retries go back to the controller, which does all
 * the requests and navigation.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { UlvTheme, useUlvTheme } from '@ulv/ulv_theme';

import { locator } from '@/shared/locator/locator';
import { useController } from '@/shared/locator/use_controller';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { StatsService } from '@/shared/stats/stats_service';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { UiViewTechnicalError } from '@/shared/ui/error_body';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';

import { AttestationRsaApi } from '../api/attestation_rsa_api';
import { AttestationRsaState } from '../api/attestation_rsa_state';
import { AttestationRsaController } from '../controller/attestation_rsa_controller';
import { AttestationRSACard, estMoisAffiche } from './attestation_rsa_card';

export const DOUZE_DERNIERS_MOIS = 'Seules les attestations des 12 derniers mois sont disponibles.';

/** The income-support months, each paid month opening its certificate. */
export const AttestationRsaListPage = observer(function AttestationRsaListPage() {
  // The factory takes the API, navigation and statistics services from the locator, so they must
  // be registered before the page is first rendered.
  const controller = useController(
    AttestationRsaController,
    () => new AttestationRsaController(locator.get(AttestationRsaApi), locator.get(NavigatorWithoutContextService), locator.get(StatsService)),
  );

  return (
    <FeaturePage
      body={<Contenu controller={controller} />}
    />
  );
});

/**
 * `apiState` is read here and not in the page, so a change of state renders this content again
 * without the surrounding `FeaturePage`.
 */
const Contenu = observer(function Contenu({ controller }: { readonly controller: AttestationRsaController }) {
  const theme = useUlvTheme();
  if (controller.apiState === AttestationRsaState.error) {
    // `onReady` sets the state back to `loading` first, so the error view gives way to the
    // animation during the retry.
    return <UiViewTechnicalError onRetry={() => void controller.onReady()} />;
  }
  // Also the state during a redirection: the controller leaves it at `loading`, so no empty list
  // flashes before the explanation page.
  if (controller.apiState === AttestationRsaState.loading) {
    return (
      <View style={styles.centre}>
        <CreateWaitingAnimation text="" size={30} />
      </View>
    );
  }
  // The controller stores the situation before it sets `loaded`, so the months are there when this
  // branch renders.
  return (
    <View>
      <Text accessibilityRole="header" style={theme.textTheme.displayMedium}>
        Attestation RSA
      </Text>
      <View style={{ height: UlvTheme.spacingLevel[3] }} />
      <RsaListCard controller={controller} />
    </View>
  );
});

const RsaListCard = observer(function RsaListCard({ controller }: { readonly controller: AttestationRsaController }) {
  const theme = useUlvTheme();
  // A month of an unknown code has no card, and so no gap after it either.
  const periodes = (controller.situation?.listePeriodesRSA ?? []).filter(estMoisAffiche);
  // The index keeps keys distinct if a month comes twice: "2024-05-01-0" and "2024-05-01-1". The
  // busy mark compares the month alone, so both cards would show it. With no month to display,
  // only the notice remains.
  return (
    <View>
      {periodes.map((periode, index) => (
        <View key={`${periode.moisPeriode}-${index}`} style={styles.mois}>
          <AttestationRSACard
            periode={periode}
            telechargement={controller.moisEnCours === periode.moisPeriode}
            onTap={() => void controller.downloadPDF(periode.moisPeriode)}
          />
        </View>
      ))}
      <Text style={[theme.textTheme.bodyMedium, styles.notice]}>{DOUZE_DERNIERS_MOIS}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  mois: { marginBottom: UlvTheme.spacingLevel[1] },
  notice: { textAlign: 'center', paddingHorizontal: UlvTheme.spacingLevel[3], marginTop: UlvTheme.spacingLevel[2] },
});
