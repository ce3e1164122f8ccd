/*
 * Shows the household's rights and offers the certificate. Opening the page creates a visit, one
 * service with a bloc over it, and sends the first fetch; the bloc's state then selects the
 * waiting animation, the error view, the empty message or the cards. The button uses the same
 * service instance as the bloc, and closing the page closes the bloc and resets the feature's
 * registry.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { UlvTheme, useUlvTheme } from '@ulv/ulv_theme';

import { BlocEvent, BlocProvider, useBlocState, usePageOwned } from '@/shared/bloc';
import { locator } from '@/shared/locator/locator';
import { StatsService } from '@/shared/stats/stats_service';
import { AnimatedFloatingActionButton } from '@/shared/ui/animated_floating_action_button';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { UiViewTechnicalError } from '@/shared/ui/error_body';
import { ScrollController } from '@/shared/ui/scroll_controller';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';

import {
  AttestationSanteBloc,
  type AttestationSanteBlocState,
  AttestationSanteEvent,
  AttestationSanteState,
} from '../bloc/attestation_sante_bloc';
import { attestationSanteLocator } from '../service/attestation_sante_locator';
import { AttestationSanteService } from '../api/attestation_sante_service';
import { AttestationItem } from './attestation_item';

const ICONE_PDF = require('../../../../assets/images/icon_pdf_white.png');

export const AUCUN_DROIT = 'Aucun droit santé connu à ce jour sur cette caisse.';
export const AFFICHER_ATTESTATION = "Afficher l'attestation";

/**
 * Builds a new event for each request, the first one and every retry. Within this module the name
 * hides the global fetch.
 */
const fetch = () => new BlocEvent<AttestationSanteEvent, void>(AttestationSanteEvent.FetchAttestations);

/** The visit's service (new for each visit: the registry is reset when the page goes) and the bloc over it. */
function ouvrirVisite() {
  const service = attestationSanteLocator.get(AttestationSanteService);
  return { service, bloc: new AttestationSanteBloc(service) };
}

/**
 * The close is not awaited, so the registry is reset straight away and the next visit gets a new
 * service with no remembered certificate path.
 */
function fermerVisite({ bloc }: ReturnType<typeof ouvrirVisite>): void {
  void bloc.close();
  attestationSanteLocator.reset();
}

/** The household's health rights, person by person, and the certificate as a PDF. */
export function AttestationSantePage() {
  const { service, bloc } = usePageOwned(ouvrirVisite, fermerVisite, (visite) => void visite.bloc.add(fetch()));
  // The initialiser function runs on the first render only, so the page and its button keep
  // sharing one controller across renders.
  const [scrollController] = useState(() => new ScrollController());
  const state = useBlocState(bloc);

  // Loaded alone is not enough: an empty household is Loaded too, and it gets the message without
  // a button.
  const avecPersonnes = state.isTyped(AttestationSanteState.Loaded) && (state.value?.length ?? 0) > 0;
  return (
    <BlocProvider bloc={bloc}>
      <FeaturePage
        scrollController={scrollController}
        body={<MainContenu state={state} onRetry={() => bloc.add(fetch())} />}
        floatingActionButton={avecPersonnes ? <BoutonTelecharger service={service} scrollController={scrollController} /> : undefined}
      />
    </BlocProvider>
  );
}

function MainContenu({ state, onRetry }: { readonly state: AttestationSanteBlocState; readonly onRetry: () => void }) {
  const theme = useUlvTheme();
  // A retry emits nothing when it starts, so this view stays until the new answer arrives; the
  // waiting animation belongs to NotLoaded.
  if (state.isTyped(AttestationSanteState.Error)) return <UiViewTechnicalError onRetry={onRetry} />;
  if (!state.isTyped(AttestationSanteState.Loaded)) {
    return (
      <View style={styles.centre}>
        <CreateWaitingAnimation text="" size={30} />
      </View>
    );
  }
  const attestations = state.value ?? [];
  if (attestations.length === 0) {
    return <Text style={[theme.textTheme.bodyMedium, styles.aucun]}>{AUCUN_DROIT}</Text>;
  }
  // The index in the key keeps it unique when numbers are missing or repeated: two people without
  // a number get "-0" and "-1".
  return (
    <View style={styles.liste}>
      <Text accessibilityRole="header" style={theme.textTheme.displayMedium}>
        Attestation santé
      </Text>
      <View style={{ height: UlvTheme.spacingLevel[3] }} />
      {attestations.map((attestation, index) => (
        <AttestationItem key={`${attestation.numeroImmat ?? ''}-${index}`} attestation={attestation} />
      ))}
    </View>
  );
}

function BoutonTelecharger({ service, scrollController }: { readonly service: AttestationSanteService; readonly scrollController: ScrollController }) {
  // The click count is not awaited, so it does not delay the certificate. The next two steps must
  // stay in order: the download records the path that the opening reads, and if it rejects,
  // nothing is opened.
  const telecharger = async () => {
    void locator.get(StatsService).sendOnClick('attestation_sante_pdf');
    await service.downloadFile();
    await service.openPDF();
  };
  return (
    <AnimatedFloatingActionButton
      scrollController={scrollController}
      onPressed={telecharger}
      label={AFFICHER_ATTESTATION}
      icon={<Image source={ICONE_PDF} style={styles.icone} accessibilityElementsHidden importantForAccessibility="no" />}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  aucun: { textAlign: 'center', paddingVertical: 48 },
  liste: { paddingBottom: 50 },
  icone: { width: 24, height: 24 },
});
