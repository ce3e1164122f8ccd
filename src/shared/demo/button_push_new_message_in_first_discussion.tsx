import { faIconData } from '@ulv/ulv_theme';
import { useEffect } from 'react';

import { Logger } from '@/shared/utils/logging';

import { DemoButton } from './demo_button';

const log = Logger.named('ButtonPushNewMessageInFirstDiscussion');

/** What the trial asks of the newer messaging. */
export interface DiscussionsDemo {
  recupererDiscussions(): Promise<unknown>;
}

/** Loads the member's discussions when it appears; its button is a placeholder for now. */
export function ButtonPushNewMessageInFirstDiscussion({ messagerie }: { messagerie?: DiscussionsDemo }) {
  useEffect(() => {
    messagerie?.recupererDiscussions().catch((error: unknown) => log.info('recupererDiscussions', error));
  }, [messagerie]);
  return (
    <DemoButton
      description="Permet d'ajouter un message à la dernière conversation dans la liste de l'utilisateur"
      label="Push Message"
      icon={faIconData(0xf1d8)}
      onPress={() => undefined}
    />
  );
}
