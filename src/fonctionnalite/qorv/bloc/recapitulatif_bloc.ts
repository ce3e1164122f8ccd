import { GenericModelBloc } from '@/shared/bloc/generic_model_bloc';
import { EnvoiIncertainError, type RechercheEnvoi, estEnvoiIncertain } from '@/shared/ui/envoi_incertain';
import { isDionysosError } from '@/shared/utils/http/dionysos_types';

import { type NouveauMessage, ResultatEnvoiMessage } from '../model/nouveau_message';
import type { MessageService } from '../api/message_service';

/**
 * Sends a new message; the page reads from "erreur" whether the back-end accepted it. When the
 * answer is lost to the time-out, or is a 2xx that cannot be read, the exchanges are read
 * again: the new one there is an accepted message, none there a failure, and no answer a send
 * in doubt (`EnvoiIncertainError`).
 */
export class RecapitulatifBloc extends GenericModelBloc<NouveauMessage, ResultatEnvoiMessage> {
  constructor(
    private readonly service: MessageService,
    /** Among the member's exchanges; without it, a lost answer is a send in doubt. */
    private readonly recherche?: RechercheEnvoi<NouveauMessage>,
  ) {
    super();
  }

  async request(message: NouveauMessage | null): Promise<ResultatEnvoiMessage | null> {
    if (message === null) return null;
    const connus = this.recherche?.connus();
    try {
      return await this.service.ajouterNouvelleQuestion(message);
    } catch (error) {
      const reponsePerdue = estEnvoiIncertain(error) || (isDionysosError(error) && error.isUnreadableSuccess);
      if (!reponsePerdue) throw error;
      const issue = this.recherche === undefined ? 'inconnu' : await this.recherche.retrouver(message, connus);
      if (issue === 'absent') throw error;
      if (issue === 'inconnu') throw new EnvoiIncertainError(error);
      return new ResultatEnvoiMessage(false);
    }
  }

  createModel(): ResultatEnvoiMessage | null {
    return null;
  }
}
