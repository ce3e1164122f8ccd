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
/** The title of a send whose 2xx answer could not be read. */
export const REPONSE_ILLISIBLE = "La réponse du serveur n'a pas pu être lue.";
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

/** What the app found where the member would look: the send there, not there, or no answer. */
export type IssueEnvoi = 'recu' | 'absent' | 'inconnu';

/**
 * Looks for a send whose answer was lost where the member would: reads the list again and
 * finds the new entry. `connus` are the entries listed before the send (undefined when the
 * list was not at hand: the app cannot tell then).
 */
export async function retrouverEnvoi<T>(
  relire: () => Promise<readonly T[]>,
  cle: (entree: T) => string | undefined,
  connus: ReadonlySet<string> | undefined,
  estLEnvoi: (entree: T) => boolean,
): Promise<IssueEnvoi> {
  if (connus === undefined) return 'inconnu';
  let liste: readonly T[];
  try {
    liste = await relire();
  } catch {
    return 'inconnu';
  }
  const nouveau = (entree: T) => {
    const id = cle(entree);
    return id !== undefined && !connus.has(id);
  };
  return liste.some((entree) => nouveau(entree) && estLEnvoi(entree)) ? 'recu' : 'absent';
}

/** Where a page looks for a send whose answer was lost: the list the send joins. */
export interface RechercheEnvoi<E> {
  /** The entries listed when the send starts; undefined when the list is not at hand. */
  connus(): ReadonlySet<string> | undefined;
  /** Reads the list again and tells whether the send `envoi` is a new entry of it. */
  retrouver(envoi: E, connus: ReadonlySet<string> | undefined): Promise<IssueEnvoi>;
}

/** A send the app could not tell the outcome of, after it looked where the member would. */
export class EnvoiIncertainError extends Error {
  constructor(override readonly cause: unknown) {
    super('envoi peut-être reçu : la réponse du serveur est perdue');
    this.name = 'EnvoiIncertainError';
  }
}

/** What happened to the answer: lost to the time-out, or a 2xx that could not be read. */
function titreDe(cause: unknown): string {
  return isDionysosError(cause) && !cause.isTimeout && cause.isUnreadableSuccess ? REPONSE_ILLISIBLE : TIMEOUT_MESSAGE;
}

/** The dialog: what happened, what may have been received, where to check it, and the member's choice. */
export function DialogEnvoiIncertain({ titre, textes }: { readonly titre: string; readonly textes: TextesEnvoiIncertain }) {
  const theme = useUlvTheme();
  return (
    <UlvDialogAlert
      accessibilityLabel={titre}
      onDismiss={() => NavigatorGlobal.pop(false)}
      contentCrossAxisAlignment="flex-start"
      content={[
        <Text key="titre" style={theme.dialogTheme.titleTextStyle}>
          {titre}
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
export async function demanderRenvoi(titre: string, textes: TextesEnvoiIncertain): Promise<boolean> {
  const choix = await NavigatorGlobal.push<boolean>(
    new DialogRoute({ name: 'dialog_envoi_incertain' }, () => <DialogEnvoiIncertain titre={titre} textes={textes} />),
  );
  return choix === true;
}

/**
 * Keeps, for one page, that a send of it may have gone through: from then on nothing is sent
 * again without the member's choice, until the back-end answers a send.
 */
export class EnvoiIncertain {
  /** The dialog's title while a send is in doubt. */
  private titre: string | undefined;

  constructor(
    private readonly textes: TextesEnvoiIncertain,
    private readonly demander: (titre: string, textes: TextesEnvoiIncertain) => Promise<boolean> = demanderRenvoi,
  ) {}

  /** Whether an earlier send of the page may have gone through. */
  get estEnDoute(): boolean {
    return this.titre !== undefined;
  }

  /** True when nothing sent earlier is in doubt, or when the member, asked, chose to send again. */
  async peutEnvoyer(): Promise<boolean> {
    return this.titre === undefined || this.demander(this.titre, this.textes);
  }

  /**
   * A send's answer was lost (`cause`: the client's error): the member is told and asked now;
   * true when they chose to send again.
   */
  signaler(cause?: unknown): Promise<boolean> {
    this.titre = titreDe(cause);
    return this.demander(this.titre, this.textes);
  }

  /** The back-end answered a send: nothing is in doubt any longer. */
  lever(): void {
    this.titre = undefined;
  }
}
