import { GenericModelBloc } from '@/shared/bloc/generic_model_bloc';

import type { NouveauMessage, ResultatEnvoiMessage } from '../model/nouveau_message';
import type { MessageService } from '../service/message_service';

/** Sends a new message; the page reads from "erreur" whether the back-end accepted it. */
export class RecapitulatifBloc extends GenericModelBloc<NouveauMessage, ResultatEnvoiMessage> {
  constructor(private readonly service: MessageService) {
    super();
  }

  async request(message: NouveauMessage | null): Promise<ResultatEnvoiMessage | null> {
    if (message === null) return null;
    return this.service.ajouterNouvelleQuestion(message);
  }

  createModel(): ResultatEnvoiMessage | null {
    return null;
  }
}
