/*
 * Builds sample pages that put the shared components on screen with fixed data, and gives access
 * to them by a short name. A caller takes a name from `KIT_DEMO_PAGES` and passes it to
 * `kitDemoRoute`, which returns a new route; the page itself is created when that route's builder
 * runs. The handlers stay local: they set page state, show a snack bar, wait on a timer or do
 * nothing, except in the confirmation page, the dialog and the abandon action, which bring their
 * own behaviour.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UlvColors } from '@ulv/ulv_theme/theme_colors';
import { FaIcon, faIconData } from '@ulv/font_awesome_icons';
import { PositionIcon } from '@ulv/ulv_theme/components/position_icon';
import { UlvBlockText } from '@ulv/ulv_theme/components/ulv_block_text';
import { UlvButtonCard } from '@ulv/ulv_theme/components/ulv_button_card';
import { UlvCard } from '@ulv/ulv_theme/components/ulv_card';
import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';
import { UlvRadioButton } from '@ulv/ulv_theme/components/ulv_radio_button';
import { UlvSecondaryButton } from '@ulv/ulv_theme/components/ulv_secondary_button';
import { UlvTertiaryButton } from '@ulv/ulv_theme/components/ulv_tertiary_button';
import { UlvTextFormField } from '@ulv/ulv_theme/components/ulv_text_form_field';
import { UlvTheme, useUlvTheme } from '@ulv/ulv_theme/theme';

import { SimpleIdValue } from '@/shared/model/id_value';
import { TypeCoordonnee } from '@/shared/model/type_coordonnee';
import { type AppRoute, DialogRoute, PageRoute } from '@/shared/service/navigation/route';

import { AbandonnerAction } from '../abandonner_action';
import { AnimatedFloatingActionButton } from '../animated_floating_action_button';
import { ChoiceButtons } from '../choice_buttons';
import { CodeConfirmation } from '../code_confirmation';
import { ConfirmationPage, ConfirmationPageArguments } from '../confirmation_page';
import { CreateWaitingAnimation } from '../create_waiting_animation';
import { UiViewTechnicalError } from '../error_body';
import { ErrorSnackBar } from '../error_snackbar';
import { ImageWithTextDrawer } from '../image_with_text_drawer/image_with_text_drawer';
import { TextConfiguration } from '../image_with_text_drawer/textConfiguration';
import { NirField } from '../nir_field/nir_field';
import { PageActionBar } from '../portail_widget/page_action_bar';
import { ScrollController } from '../scroll_controller';
import { Indicatif } from '../smart_widget/telephone_avec_indicatif/models/indicatif_model';
import { TelephoneAvecIndicatif } from '../smart_widget/telephone_avec_indicatif/telephone_avec_indicatif';
import { useViewContext } from '../view_context';
import { DialogAbandonAndLooseData } from '../wrapper_page/dialog_abandon_and_loose_data';
import { WrapperPage } from '../wrapper_page/wrapper_page';
import { FeaturePage } from '../wrapper_page/feature_page';
import { WrapperAppBarMod, WrapperPageBodyTemplate } from '../wrapper_page/wrapper_page_enums';
import { WrapperPageHeaderLogoTovek } from '../wrapper_page/wrapper_page_header_logo_tovek';
import { RoutesApplication } from '@/shared/service/navigation/routes';

/*
 * Pages that show the kit's components in the frame, for the browser tests and for a look at
 * the kit. Only the browser tests' build reaches them (through its test hooks).
 */

const CHOIX = [new SimpleIdValue('R', 'Mes remboursements'), new SimpleIdValue('C', 'Ma carte'), new SimpleIdValue('A', 'Autre')];
/**
 * The '33' of the first entry is also the `selectedPrefix` of the form page. Changing one without
 * the other would preset a prefix that the list does not contain.
 */
const INDICATIFS = [new Indicatif('France', 'FR', '33'), new Indicatif('Belgique', 'BE', '32'), new Indicatif('Suisse', 'CH', '41')];
/**
 * The path is a literal because Metro resolves image requires when it bundles, and it is relative
 * to this folder: four levels up is the project root.
 */
const CARD = require('../../../../assets/images/ceam_carte.png');

/**
 * The heading of a group of components, with the header role so that screen readers can move from
 * one group to the next.
 */
function Section({ title }: { title: string }) {
  const theme = useUlvTheme();
  return (
    <Text accessibilityRole="header" style={[theme.textTheme.displayLarge, styles.section]}>
      {title}
    </Text>
  );
}

/** A page of the menu frame: buttons, cards, radio tiles and the floating button. */
function KitDemoMenuPage() {
  const theme = useUlvTheme();
  // Passed to the snack bars for technical and connection errors; the one for an unavailable
  // feature is called without it.
  const context = useViewContext();
  // The two tiles built from the list share this value as their group: it starts on 'virement',
  // and choosing the other sets 'cheque'. The "Mandat" tile receives neither the group value nor a
  // handler, so it takes no part in the choice.
  const [choix, setChoix] = useState<string | undefined>('virement');
  // The initialiser runs on the first render only, so the page and its floating button keep
  // sharing one controller when a radio choice renders the page again. Building it directly in the
  // body would hand them a new one at each render.
  const [scroll] = useState(() => new ScrollController());
  // The floating button's handler returns a promise that resolves after 800 ms, which gives the
  // button a pending period to show. "Indisponible" has no handler, to display a primary button in
  // that state.
  return (
    <WrapperPage
      showAppBar
      appBarMode={WrapperAppBarMod.menu}
      showBottomBar
      bodyTemplate={WrapperPageBodyTemplate.singleChildScrollView}
      scrollController={scroll}
      floatingActionButton={
        <AnimatedFloatingActionButton
          scrollController={scroll}
          label="Afficher le décompte"
          icon={<FaIcon icon={faIconData(0xecdb)} size={20} color={UlvColors.white} />}
          onPressed={() => new Promise((resolve) => setTimeout(resolve, 800))}
        />
      }
      body={
        <View style={styles.column}>
          <Section title="Mes derniers paiements" />
          <UlvCard onTap={() => ErrorSnackBar.displayFeatureNotAvailable()} accessibilityLabel="Paiement du 12 mars, 45,60 €">
            <View style={styles.row}>
              <UlvBlockText style={theme.textTheme.bodyMedium}>Paiement du 12 mars</UlvBlockText>
              <UlvBlockText style={theme.textTheme.displayMedium}>45,60 €</UlvBlockText>
            </View>
          </UlvCard>
          <UlvButtonCard accessibilityLabel="Mars 2026, 512.35 €" onPressed={() => ErrorSnackBar.displayTechnicalError(context)}>
            <View style={styles.row}>
              <FaIcon icon={faIconData(0xecdb)} size={20} color={theme.primaryColor} />
              <UlvBlockText style={[theme.textTheme.bodyMedium, styles.grow]}>Mars 2026</UlvBlockText>
              <UlvBlockText style={theme.textTheme.displayMedium}>512.35 €</UlvBlockText>
            </View>
          </UlvButtonCard>
          <UlvPrimaryButton text="Valider" onPressed={() => ErrorSnackBar.displayTechnicalError(context, () => undefined)} />
          <UlvSecondaryButton text="Annuler" onPressed={() => ErrorSnackBar.displayConnectionSnackBarError(context)} />
          <UlvTertiaryButton
            text="Voir tous mes paiements"
            icon={faIconData(0xe834)}
            positionIcon={PositionIcon.end}
            onPressed={() => undefined}
          />
          <UlvPrimaryButton text="Indisponible" />
          <Section title="Mode de versement" />
          {['virement', 'cheque'].map((value) => (
            <UlvRadioButton
              key={value}
              value={value}
              groupValue={choix}
              onChanged={setChoix}
              title={value === 'virement' ? 'Virement' : 'Chèque'}
              subtitle={value === 'virement' ? 'Sur votre compte bancaire' : 'À votre adresse postale'}
            />
          ))}
          <UlvRadioButton value="mandat" title="Mandat" subtitle="Non proposé par votre caisse" />
          <View style={styles.fabRoom} />
        </View>
      }
    />
  );
}

/** A page of the header frame: the form fields and the feedback views. */
function KitDemoFormPage() {
  const theme = useUlvTheme();
  // Filled by the code keypad's `onCompleted` and read by the line of text above it. The empty
  // text means no code yet; a completed '1234' would display "Code saisi : 1234".
  const [code, setCode] = useState('');
  // The message field's validator trims first, so a text of spaces alone gets the error message
  // too, and undefined means the text is accepted. The elements in the action bar carry keys
  // because they are passed as an array.
  return (
    <FeaturePage
      header={<WrapperPageHeaderLogoTovek />}
      showAppBar={false}
      body={
        <View style={styles.column}>
          <Section title="Vos informations" />
          <UlvTextFormField
            label="Objet du message"
            maxLength={50}
            validator={(t) => (t.trim() === '' ? 'Veuillez renseigner cette information' : undefined)}
          />
          <NirField onChanged={() => undefined} onSubmitted={() => undefined} />
          <TelephoneAvecIndicatif
            keyboardType="phone-pad"
            typeCoordonnee={TypeCoordonnee.mobile}
            selectedPrefix="33"
            initialNumber="06 12 34 56 78"
            indicatifs={INDICATIFS}
            onChanged={() => undefined}
          />
          <Section title="Mon message concerne :" />
          <ChoiceButtons values={CHOIX} onChanged={() => undefined} spacing={5} />
          <Section title="Code de confirmation" />
          <Text style={theme.textTheme.bodyMedium}>{code === '' ? 'Aucun code saisi' : `Code saisi : ${code}`}</Text>
          <CodeConfirmation onCompleted={setCode} keyStyle={{ color: UlvColors.white, fontSize: 20 }} />
          <UiViewTechnicalError onRetry={() => undefined} />
          <CreateWaitingAnimation text="Chargement de vos paiements" />
          <PageActionBar actions={[<UlvPrimaryButton key="c" text="Continuer" onPressed={() => undefined} />, <AbandonnerAction key="a" routeName={RoutesApplication.login} />]} />
        </View>
      }
    />
  );
}

function KitDemoImagePage() {
  // The positions belong to this picture, so another image would need its own. Texts with the same
  // `y` share a row: at 223 the birth date starts at x 170 and the long number at x 347.
  return (
    <FeaturePage
      body={
        <ImageWithTextDrawer
          image={CARD}
          accessibilityLabel="Carte européenne d'assurance maladie de Camille MARTIN"
          texts={[
            new TextConfiguration('MARTIN', { x: 170, y: 155 }),
            new TextConfiguration('CAMILLE', { x: 170, y: 189 }),
            new TextConfiguration('12/05/1985', { x: 170, y: 223 }),
            new TextConfiguration('1 85 05 78 006 084', { x: 347, y: 223 }),
            new TextConfiguration('974 - Caisse de La Réunion', { x: 290, y: 257 }),
            new TextConfiguration('80250012345678901234', { x: 170, y: 293 }),
            new TextConfiguration('31/12/2027', { x: 433, y: 293 }),
          ]}
        />
      }
    />
  );
}

/**
 * Built once and shared by each opening of the page, which works because its fields are read-only.
 * With no custom button and `showBackHomeButton` left to its default of true, the page shows a
 * single primary button, "Revenir à l'accueil". That button really leaves: it signs out or goes
 * home depending on the caisse.
 */
const confirmation = new ConfirmationPageArguments({
  imageAsset: 'assets/images/icon_page_confirmation_defaut.png',
  title: 'Votre message a bien été envoyé',
  paragraph1: 'Votre caisse vous répondra dans les meilleurs délais.',
  paragraph2: 'Vous serez averti par courriel.',
});

/**
 * Holds functions rather than routes, so opening the same page twice gives two separate route
 * objects. The key is the name callers use; the route's own name adds the 'kit_demo/' prefix.
 */
const PAGES: Readonly<Record<string, () => AppRoute>> = {
  menu: () => new PageRoute({ name: 'kit_demo/menu' }, () => <KitDemoMenuPage />),
  form: () => new PageRoute({ name: 'kit_demo/form' }, () => <KitDemoFormPage />),
  image: () => new PageRoute({ name: 'kit_demo/image' }, () => <KitDemoImagePage />),
  confirmation: () => new PageRoute({ name: 'kit_demo/confirmation' }, () => <ConfirmationPage args={confirmation} />),
  // The one entry that is a dialog route rather than a page route.
  dialog: () => new DialogRoute({ name: 'kit_demo/dialog' }, () => <DialogAbandonAndLooseData />),
};

/**
 * Derived from the table, so a page added there is also picked up by the accessibility test, which
 * runs once for each name.
 */
export const KIT_DEMO_PAGES = Object.keys(PAGES);

export function kitDemoRoute(page: string): AppRoute {
  const build = PAGES[page];
  // Stops on a mistyped name such as 'menus' and quotes it, instead of failing on the call below
  // with an error that does not say which page was asked for.
  if (build === undefined) throw new Error(`page de démonstration inconnue : ${page}`);
  return build();
}

/**
 * `fabRoom` leaves 72 of empty height at the end of the menu page, so that its last tile can be
 * scrolled clear of the floating button. `grow` lets the month take the width left between the
 * icon and the amount.
 */
const styles = StyleSheet.create({
  column: { rowGap: UlvTheme.spacingLevel[2] },
  section: { marginTop: UlvTheme.spacingLevel[1] },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', columnGap: 16 },
  grow: { flex: 1 },
  fabRoom: { height: 72 },
});
