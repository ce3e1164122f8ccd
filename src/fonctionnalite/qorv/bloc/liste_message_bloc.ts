import { GenericModelBloc } from '@/shared/bloc/generic_model_bloc';

import { ListeMessageDto } from '../model/message_affiche';
import type { MessageService } from '../api/message_service';

/** Loads the exchanges, the themes and the member together; one failure fails the list. */
export class ListeMessageBloc extends GenericModelBloc<null, ListeMessageDto> {
  constructor(private readonly service: MessageService) {
    super();
  }

  async request(): Promise<ListeMessageDto> {
    let premierEchec: { raison: unknown } | undefined;
    const noter = <T>(chargement: Promise<T>): Promise<T | undefined> =>
      chargement.catch((raison: unknown) => {
        premierEchec ??= { raison };
        return undefined;
      });
    // Started together; the list waits for all three, then fails with the first failure to happen.
    const [messages] = await Promise.all([
      noter(this.service.recupererListeQuestionReponses()),
      noter(this.service.recupererListeThemes()),
      noter(this.service.recupererUtilisateur()),
    ]);
    if (premierEchec !== undefined) throw premierEchec.raison;
    return new ListeMessageDto(messages ?? []);
  }

  createModel(): ListeMessageDto | null {
    return null;
  }
}
