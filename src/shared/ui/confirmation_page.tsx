import { useState } from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';
import { UlvTertiaryButton } from '@ulv/ulv_theme/components/ulv_tertiary_button';
import { UlvTheme, useUlvTheme } from '@ulv/ulv_theme/theme';
import { UlvColors } from '@ulv/ulv_theme/theme_colors';
import { textStyle } from '@ulv/ulv_theme/text_style';

import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import { UserService } from '@/shared/service/user_service';

import { DecorativeImage } from './decorative_image';
import { RoutingLevel0Context } from './level0/routing_level0_context';
import { useSystemBack } from './level0/use_system_back';
import { lookup, wrapperPageService } from './wrapper_page/frame_services';
import { FeaturePage } from './wrapper_page/feature_page';

/** The pictures a confirmation page may show, by their asset path. */
const CONFIRMATION_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/icon_page_confirmation_defaut.png': require('../../../assets/images/icon_page_confirmation_defaut.png'),
  'assets/images/sef_envoi_success.png': require('../../../assets/images/sef_envoi_success.png'),
};
const DEFAULT_IMAGE = 'assets/images/icon_page_confirmation_defaut.png';

export const RETOUR_ACCUEIL = "Revenir à l'accueil";

/** The fields of a confirmation page, by name; those left out take their default. */
export type ChampsConfirmation = Omit<ConfirmationPageArguments, 'showBackHomeButton' | 'hasCustomButton'> & {
  /** "Revenir à l'accueil" is shown unless this is false. */
  readonly showBackHomeButton?: boolean;
};

/** What the last page of a journey shows, and how it is left. */
export class ConfirmationPageArguments {
  /** "assets/images/icon_page_confirmation_defaut.png" or "assets/images/sef_envoi_success.png". */
  readonly imageAsset: string;
  /** The empty text means no title. */
  readonly title: string;
  readonly paragraph1?: string;
  readonly paragraph2?: string;
  readonly customButtonLabel?: string;
  readonly customButtonAction?: () => void;
  readonly showBackHomeButton: boolean;
  /** Run before the page is left by "Revenir à l'accueil" or the system back. */
  readonly onReturn?: () => void;

  constructor(champs: ChampsConfirmation) {
    this.imageAsset = champs.imageAsset;
    this.title = champs.title;
    this.paragraph1 = champs.paragraph1;
    this.paragraph2 = champs.paragraph2;
    this.customButtonLabel = champs.customButtonLabel;
    this.customButtonAction = champs.customButtonAction;
    this.showBackHomeButton = champs.showBackHomeButton ?? true;
    this.onReturn = champs.onReturn;
  }

  get hasCustomButton(): boolean {
    return this.customButtonLabel !== undefined && this.customButtonLabel !== '' && this.customButtonAction !== undefined;
  }
}

/**
 * Leaves the confirmation page: before a caisse is chosen (the member has not finished signing
 * in) the member is signed out to "login"; afterwards the home page replaces the whole stack.
 */
export function actionRetour(): void {
  if (lookup(UserService)?.caisse === undefined) {
    void lookup(SequenceConnexionService)?.logout();
    return;
  }
  wrapperPageService().navigateToCategorie(RoutingLevel0Context.accueil);
}

const TITLE_STYLE = textStyle({ family: 'opensans', size: 18, weight: 700, height: 1.5, color: UlvColors.text });

/** The last page of a journey: its picture, texts and ways out. The system back never just pops it. */
export function ConfirmationPage({ args }: { args: ConfirmationPageArguments }) {
  const theme = useUlvTheme();
  const { height } = useWindowDimensions();
  const [image] = useState(() => CONFIRMATION_IMAGES[args.imageAsset] ?? CONFIRMATION_IMAGES[DEFAULT_IMAGE]);
  const leave = () => {
    args.onReturn?.();
    actionRetour();
  };

  useSystemBack(leave);

  const level = UlvTheme.spacingLevel;
  const paragraphs = [args.paragraph1, args.paragraph2].filter((p): p is string => p !== undefined && p !== '');
  const custom = args.hasCustomButton;
  const body = (
    <View style={styles.column}>
      <View style={{ height: level[6] }} />
      <DecorativeImage
        source={image}
        style={{ height: height / 3, width: '100%' }}
      />
      {args.title !== '' ? (
        <>
          <View style={{ height: level[4] }} />
          <Text accessibilityRole="header" style={[TITLE_STYLE, styles.center]}>
            {args.title}
          </Text>
        </>
      ) : null}
      {paragraphs.map((paragraph, index) => (
        <View key={index}>
          <View style={{ height: level[1] }} />
          <Text style={[theme.textTheme.bodyMedium, styles.center]}>{paragraph}</Text>
        </View>
      ))}
      <View style={styles.buttons}>
        <View style={{ height: level[5] }} />
        {custom ? (
          <UlvPrimaryButton text={args.customButtonLabel ?? ''} onPressed={args.customButtonAction} />
        ) : null}
        {args.showBackHomeButton ? (
          <>
            <View style={{ height: level[2] }} />
            {custom ? (
              <UlvTertiaryButton text={RETOUR_ACCUEIL} onPressed={leave} />
            ) : (
              <UlvPrimaryButton text={RETOUR_ACCUEIL} onPressed={leave} />
            )}
          </>
        ) : null}
      </View>
    </View>
  );
  return (
    <FeaturePage
      body={body}
      showAppBar={false}
    />
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  center: { textAlign: 'center' },
  buttons: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center' },
});
