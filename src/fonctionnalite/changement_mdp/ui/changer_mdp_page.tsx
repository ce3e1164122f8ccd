/*
 * Lets a member type a new password, shows which rules it meets and sends it through a bloc. The
 * typed text lives in the controller, the result of the rules in `verification`, and the progress
 * of the request in the bloc's state, which picks between the error view, the form and the
 * spinner. An accepted change clears the text and pushes the confirmation route. Whether `raison`
 * is defined decides between popping the page and logging out, so it must reach the system back,
 * the page's own back and the button at the bottom alike.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { UlvPressable } from '@ulv/ulv_theme/components/ulv_pressable';
import { UlvPalette } from '@ulv/ulv_theme/theme_colors';
import { FaGlyphs, FaIcon, faIconData } from '@ulv/font_awesome_icons';
import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';
import { UlvTertiaryButton } from '@ulv/ulv_theme/components/ulv_tertiary_button';
import { UlvTextFormField } from '@ulv/ulv_theme/components/ulv_text_form_field';
import { TextEditingController } from '@ulv/ulv_theme/text_editing_controller';
import { UlvTheme, useUlvTheme } from '@ulv/ulv_theme/theme';

import { useBlocListener, useBlocState } from '@/shared/bloc/use_bloc';
import { usePageOwned } from '@/shared/bloc/use_page_bloc';
import { locator } from '@/shared/locator/locator';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import { useRouteNavigator } from '@/shared/service/navigation/use_route_navigator';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { UiViewTechnicalError } from '@/shared/ui/error_body';
import { useSystemBack } from '@/shared/ui/level0/use_system_back';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';

import { ChangementMDPBloc } from '../bloc/changement_mdp_bloc';
import { ChangementMDPState } from '../bloc/changement_mdp_states';
import { changementMDPLocator } from '../service/changement_mdp_locator';
import { ChangementMDPService } from '../api/changement_mdp_service';
import { RaisonChtMdp } from '../model/raison_cht_mdp';
import { RoutesChangementMdp } from '../router/routes';
import { CRITERES, VERIFICATION_VIDE, type VerificationMotDePasse, sansEmoji, verifierMotDePasse } from './regles_mot_de_passe';

/**
 * Applied by the field alone: verifierMotDePasse has no upper bound, so a longer text could still
 * count as acceptable there.
 */
export const LONGUEUR_MAX = 50;
const GLYPH_EYE = 0xf06e;
const GLYPH_EYE_SLASH = 0xf070;

/**
 * A reason without an entry here gets no banner, yet the page still treats the change as imposed,
 * because that depends only on `raison` being defined.
 */
const BANNIERES: ReadonlyMap<RaisonChtMdp, string> = new Map([
  [RaisonChtMdp.TEMP, 'Votre mot de passe est temporaire. Vous devez le personnaliser.'],
  [RaisonChtMdp.SECUR, "Votre mot de passe actuel n'est pas assez sécurisé. Vous devez le modifier."],
]);

/** What the page owns for one visit: the visit's service, its bloc and the field's text. */
function ouvrirVisite() {
  // The bloc takes its service from changementMDPLocator, which fermerVisite resets. The two
  // functions form a pair: whatever is created here for the visit has to be released there.
  return {
    bloc: new ChangementMDPBloc(changementMDPLocator.get(ChangementMDPService)),
    controller: new TextEditingController(),
  };
}

/** The visit is over: nothing of it stays. */
function fermerVisite({ bloc, controller }: ReturnType<typeof ouvrirVisite>): void {
  // The close is started but not awaited, so the dispose and the reset below run in the same turn,
  // before any asynchronous part of it has finished.
  void bloc.close();
  controller.dispose();
  changementMDPLocator.reset();
}

/**
 * The new password, checked against the rules as it is typed, then sent. Imposed by the
 * connection sequence (with a reason), every way out of the page signs the member out.
 */
export function ChangementMDPPage({ raison }: { raison: RaisonChtMdp | undefined }) {
  const { bloc, controller } = usePageOwned(ouvrirVisite, fermerVisite);
  // The initialiser form looks the service up when the state is first created; later renders keep
  // the same instance.
  const [sequence] = useState(() => locator.get(SequenceConnexionService));
  // Kept in step with the controller's text by hand: typing updates it through onChanged, and the
  // bloc listener resets it next to the clear.
  const [verification, setVerification] = useState<VerificationMotDePasse>(VERIFICATION_VIDE);
  const [masque, setMasque] = useState(true);
  const state = useBlocState(bloc);
  const navigation = useRouteNavigator();

  // Handles the one-off effects of success only. Loading and Error need no effect here, since the
  // render reads them from `state`.
  useBlocListener(bloc, (next) => {
    if (!next.isTyped(ChangementMDPState.Loaded)) return;
    // The password has no business staying once the change is accepted.
    controller.clear();
    // The ticks and the choice of button read this state, not the controller, so it has to be
    // reset together with the text.
    setVerification(VERIFICATION_VIDE);
    // Once the member has left the page (or covered it), the answer opens nothing.
    void navigation.pushNamed(RoutesChangementMdp.confirmation, raison);
  });

  // Used by the system back, the page's onBack and "Abandonner" when there is a reason. The logout
  // is started without waiting for it, and no navigation follows here.
  const quitter = () => void sequence.logout();
  useSystemBack(() => (raison !== undefined ? quitter() : NavigatorGlobal.pop()));

  // Does no check of its own: the button that calls it is rendered only when the rules are met and
  // no request is loading. The text is read at the moment of the press.
  const envoyer = () => {
    Keyboard.dismiss();
    bloc.changePassword(controller.text);
  };

  // The error view replaces the whole form, but the controller outlives the field, so a retry
  // sends the same text again. In the form, Loading is tested before `acceptable`, which leaves no
  // button to press twice during a request. For example, "Azerty1!" meets all four rules and gives
  // "Confirmer"; "azerty1!" lacks the capital, meets three, and gets the button that does nothing.
  const body = (
    <View style={styles.column}>
      <EnTete raison={raison} />
      {state.isTyped(ChangementMDPState.Error) ? (
        <UiViewTechnicalError onRetry={() => bloc.changePassword(controller.text)} />
      ) : (
        <>
          <UlvTextFormField
            label="Votre nouveau mot de passe"
            controller={controller}
            maxLength={LONGUEUR_MAX}
            maxLines={1}
            secureTextEntry={masque}
            inputFormatters={[sansEmoji]}
            onChanged={(texte) => setVerification(verifierMotDePasse(texte))}
            suffix={
              <UlvPressable
                accessibilityRole="button"
                accessibilityLabel={masque ? 'Rendre le password visible' : 'Cacher le password'}
                onPress={() => setMasque((m) => !m)}
                style={styles.oeil}
              >
                <FaIcon icon={faIconData(masque ? GLYPH_EYE : GLYPH_EYE_SLASH)} size={20} color={UlvPalette.grey700} />
              </UlvPressable>
            }
          />
          <View style={styles.gap24} />
          <CriteresList verification={verification} />
          <View style={styles.gap24} />
          {state.isTyped(ChangementMDPState.Loading) ? (
            <CreateWaitingAnimation size={30} />
          ) : verification.acceptable ? (
            <UlvPrimaryButton text="Confirmer" onPressed={envoyer} />
          ) : (
            <UlvPrimaryButton text="Mot de passe non sécurisé" onPressed={() => undefined} />
          )}
        </>
      )}
      {raison !== undefined ? (
        <>
          <View style={styles.gap8} />
          <UlvTertiaryButton text="Abandonner" onPressed={quitter} />
        </>
      ) : null}
    </View>
  );

  // With a reason, the page's back does the same as the system back. Without one, onBack is left
  // undefined for FeaturePage, while the system back pops through useSystemBack.
  return (
    <FeaturePage
      body={body}
      onBack={raison !== undefined ? quitter : undefined}
    />
  );
}

function EnTete({ raison }: { raison: RaisonChtMdp | undefined }) {
  const theme = useUlvTheme();
  const banniere = raison !== undefined ? BANNIERES.get(raison) : undefined;
  return (
    <>
      <Text accessibilityRole="header" style={theme.textTheme.titleLarge}>
        Changement de mot de passe
      </Text>
      <View style={styles.gap16} />
      {banniere !== undefined ? (
        <>
          <Text style={[theme.textTheme.bodyMedium, styles.centre]}>{banniere}</Text>
          <View style={styles.gap16} />
        </>
      ) : null}
    </>
  );
}

/**
 * The rows come from CRITERES and the ticks from the set of rules met, joined on `critere`. A rule
 * added to CRITERES therefore gets its row here and is also required by verifierMotDePasse, which
 * compares the size of the set with the length of the list.
 */
function CriteresList({ verification }: { verification: VerificationMotDePasse }) {
  const theme = useUlvTheme();
  return (
    <View role="group" accessibilityLabel="Votre mot de passe doit contenir :">
      <Text style={theme.textTheme.bodyMedium}>Votre mot de passe doit contenir :</Text>
      {CRITERES.map(({ critere, libelle }) => {
        // Decides both the tick and the spoken label, so a screen reader hears the state that is
        // otherwise only drawn. With "azerty12", the length and digit rows are ticked and the
        // other two are not.
        const respecte = verification.respectes.has(critere);
        return (
          <View
            key={critere}
            accessible
            accessibilityLabel={`${libelle}${respecte ? ' : respecté' : ' : non respecté'}`}
            testID={`critere-${critere}`}
            style={styles.critere}
          >
            <View style={styles.coche}>
              {respecte ? <FaIcon icon={faIconData(FaGlyphs.check)} size={18} color={UlvPalette.green800} /> : null}
            </View>
            <Text style={[theme.textTheme.bodyMedium, styles.libelle]}>{libelle}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The tick's box has a fixed width even when empty, so the labels do not shift as rules become
 * met. The eye's 44 by 44 box gives the 20-point icon a larger area to press.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  centre: { textAlign: 'center' },
  gap8: { height: UlvTheme.spacingLevel[1] },
  gap16: { height: UlvTheme.spacingLevel[2] },
  gap24: { height: UlvTheme.spacingLevel[3] },
  oeil: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  critere: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  coche: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  libelle: { marginLeft: 8, flexShrink: 1 },
});
