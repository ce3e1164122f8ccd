import { Text, View } from 'react-native';

import { UlvDialogAlert } from '@ulv/ulv_theme/components/ulv_dialog_alert';
import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';
import { UlvTertiaryButton } from '@ulv/ulv_theme/components/ulv_tertiary_button';
import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { DialogRoute } from '@/shared/service/navigation/route';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { isDionysosError } from '@/shared/utils/http/dionysos_types';

import { TIMEOUT_MESSAGE } from './error_texts';

export const NE_PAS_RENVOYER = 'Ne pas renvoyer';
export const ENVOYER_A_NOUVEAU = 'Envoyer à nouveau';

/** What the member is told of a send that may have gone through: what, and where to check. */
export interface TextesEnvoiIncertain {
  /** What may have been received, as « Votre message a peut-être été envoyé. ». */
  readonly peutEtreRecu: string;
  /** Where the member can check it before sending again. */
  readonly ouVerifier: string;
}

/**
 * A write whose answer was lost to the time-out: the back-end may have carried it out. Sending
 * it again could make a second message or a second request.
 */
export function estEnvoiIncertain(error: unknown): boolean {
  return isDionysosError(error) && error.mayHaveBeenReceived;
}

/** A send the app could not tell the outcome of, after it looked where the member would. */
export class EnvoiIncertainError extends Error {
  constructor(override readonly cause: unknown) {
    super('envoi peut-être reçu : la réponse du serveur est perdue');
    this.name = 'EnvoiIncertainError';
  }
}

/** The dialog: what may have been received, where to check it, and the member's choice. */
export function DialogEnvoiIncertain({ textes }: { readonly textes: TextesEnvoiIncertain }) {
  const theme = useUlvTheme();
  return (
    <UlvDialogAlert
      accessibilityLabel={TIMEOUT_MESSAGE}
      onDismiss={() => NavigatorGlobal.pop(false)}
      contentCrossAxisAlignment="flex-start"
      content={[
        <Text key="titre" style={theme.dialogTheme.titleTextStyle}>
          {TIMEOUT_MESSAGE}
        </Text>,
        <View key="g1" style={{ height: 8 }} />,
        <Text key="recu" style={theme.dialogTheme.contentTextStyle}>
          {textes.peutEtreRecu}
        </Text>,
        <View key="g2" style={{ height: 8 }} />,
        <Text key="ou" style={theme.dialogTheme.contentTextStyle}>
          {textes.ouVerifier}
        </Text>,
      ]}
      actionsButton={[
        <UlvTertiaryButton key="non" text={NE_PAS_RENVOYER} onPressed={() => NavigatorGlobal.pop(false)} />,
        <UlvPrimaryButton key="oui" text={ENVOYER_A_NOUVEAU} onPressed={() => NavigatorGlobal.pop(true)} />,
      ]}
    />
  );
}

/** Opens the dialog; true when the member chose to send again. */
export async function demanderRenvoi(textes: TextesEnvoiIncertain): Promise<boolean> {
  const choix = await NavigatorGlobal.push<boolean>(
    new DialogRoute({ name: 'dialog_envoi_incertain' }, () => <DialogEnvoiIncertain textes={textes} />),
  );
  return choix === true;
}

/**
 * Keeps, for one page, that a send of it may have gone through: from then on nothing is sent
 * again without the member's choice, until the back-end answers a send.
 */
export class EnvoiIncertain {
  private enDoute = false;

  constructor(
    private readonly textes: TextesEnvoiIncertain,
    private readonly demander: (textes: TextesEnvoiIncertain) => Promise<boolean> = demanderRenvoi,
  ) {}

  /** Whether an earlier send of the page may have gone through. */
  get estEnDoute(): boolean {
    return this.enDoute;
  }

  /** True when nothing sent earlier is in doubt, or when the member, asked, chose to send again. */
  async peutEnvoyer(): Promise<boolean> {
    return !this.enDoute || this.demander(this.textes);
  }

  /** A send's answer was lost: the member is told and asked now; true when they chose to send again. */
  signaler(): Promise<boolean> {
    this.enDoute = true;
    return this.demander(this.textes);
  }

  /** The back-end answered a send: nothing is in doubt any longer. */
  lever(): void {
    this.enDoute = false;
  }
}
