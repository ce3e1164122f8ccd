import { faIconData } from '@ulv/ulv_theme';
import { useEffect, useState } from 'react';

import { MaMessagerieApiService } from '@/fonctionnalite/ma_messagerie/router/ma_messagerie_api_service';
import { locator } from '@/shared/locator/locator';
import { Logger } from '@/shared/utils/logging';

import { DemoButton } from './demo_button';

const log = Logger.named('ButtonPushNewMessageInFirstDiscussion');

/** What the trial asks of the newer messaging. */
export interface DiscussionsDemo {
  recupererDiscussions(): Promise<unknown>;
}

/**
 * Loads the member's discussions when it appears (the answer is not used); its button does
 * nothing yet. The newer messaging's service comes from the global registry unless one is given.
 */
export function ButtonPushNewMessageInFirstDiscussion({ messagerie: given }: { messagerie?: DiscussionsDemo }) {
  const [messagerie] = useState<DiscussionsDemo | undefined>(
    () => given ?? locator.get(MaMessagerieApiService),
  );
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
