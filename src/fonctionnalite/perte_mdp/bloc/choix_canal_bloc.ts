import { BlocEvent, BlocState } from '@/shared/bloc/bloc_envelopes';
import { BlocModelEvent, BlocModelState, GenericModelBloc, type ModelBlocEvent, type ModelBlocState } from '@/shared/bloc/generic_model_bloc';

import type { DemanderMdpService, VerifierQuestionSecuriteService } from '../api/perte_mdp_services';
import { CanalModel } from '../model/canal_model';
import { VerifierQuestionSecuriteModel } from '../model/verifier_question_securite_model';

export const SELECT_CANAL = new BlocModelEvent('Select_canal');
export const CANAL_SELECTED = new BlocModelState('Canal_selected');

/**
 * The channel page: records the chosen channel, then asks for a code (a known member) or sends
 * the security answers (a first connection, when built with them).
 */
export class ChoixCanalBloc extends GenericModelBloc<CanalModel, CanalModel> {
  constructor(
    private readonly demanderMdpService: DemanderMdpService,
    private readonly questionService: VerifierQuestionSecuriteService,
    private readonly questionSecurite: VerifierQuestionSecuriteModel | null = null,
  ) {
    super();
  }

  dispatchSelectCanal(canal: CanalModel): void {
    this.add(new BlocEvent<BlocModelEvent, CanalModel>(SELECT_CANAL, canal));
  }

  /** A new model at each call: a copy of the answers when there are some. */
  createModel(): CanalModel {
    return this.questionSecurite?.clone() ?? new CanalModel();
  }

  async request(canal: CanalModel | null): Promise<CanalModel | null> {
    if (canal === null) throw new Error('ChoixCanalBloc.request sans canal');
    if (canal instanceof VerifierQuestionSecuriteModel) await this.questionService.verifierQuestionSecurite(canal);
    else await this.demanderMdpService.demanderMdp(canal);
    return null;
  }

  protected override async *mapEventToState(event: ModelBlocEvent<CanalModel, CanalModel>): AsyncGenerator<ModelBlocState<CanalModel>> {
    if (event.isTyped(SELECT_CANAL)) {
      yield new BlocState(CANAL_SELECTED, event.value);
      return;
    }
    yield* super.mapEventToState(event);
  }
}
