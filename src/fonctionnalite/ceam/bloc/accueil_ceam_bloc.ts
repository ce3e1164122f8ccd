/*
 * Loads the household's people and active cards, and tells the selection bloc to reset when there
 * is something to show. The outcome is Requested with the answer, NoBeneficiaire, or Error after
 * the failure has been logged and reported.
 */
import { Bloc, BlocEvent, BlocState } from '@/shared/bloc';
import { ErrorHandler } from '@/shared/error_handling/error_handler';
import { Logger } from '@/shared/utils/logging';

import { ListeBeneficiaireEtCeamModel } from '../model/ceam_models';
import type { CeamService } from '../api/ceam_service';
import { SelectionBeneficiaireEvents, type SelectionBeneficiaireBloc } from './selection_beneficiaire_bloc';

export enum AcceuilCeamEvents {
  RequestBeneficiare = 'RequestBeneficiare',
}

export enum AccueilCeamStates {
  NotLoaded = 'NotLoaded',
  Requesting = 'Requesting',
  Requested = 'Requested',
  NoBeneficiaire = 'NoBeneficiaire',
  Error = 'Error',
}

export type AccueilCeamEvent = BlocEvent<AcceuilCeamEvents, void>;
export type AccueilCeamState = BlocState<AccueilCeamStates, ListeBeneficiaireEtCeamModel>;

const log = Logger.named('AccueilCeamBloc');

export const demanderBeneficiaires = (): AccueilCeamEvent => new BlocEvent(AcceuilCeamEvents.RequestBeneficiare);

/** The household's people and active cards, loaded once per visit and on retry. */
export class AccueilCeamBloc extends Bloc<AccueilCeamEvent, AccueilCeamState> {
  constructor(
    private readonly service: CeamService,
    private readonly selection: SelectionBeneficiaireBloc,
  ) {
    // Starts from an empty model instead of no value, as the Error state does; NoBeneficiaire
    // carries none.
    super(new BlocState(AccueilCeamStates.NotLoaded, new ListeBeneficiaireEtCeamModel()));
  }

  /**
   * The event is not examined: whatever is added starts a load.
   */
  protected async *mapEventToState(): AsyncIterable<AccueilCeamState> {
    try {
      const reponse = await this.service.demanderBeneficiairesEtCeam();
      // Either list is enough, and a missing one counts as empty: no people but one active card
      // still gives Requested.
      if ((reponse.beneficiaireList?.length ?? 0) > 0 || (reponse.ceamActive?.length ?? 0) > 0) {
        // Sent before the new list is emitted, so the reset is already requested when the page
        // receives it. The other two outcomes leave the selection alone.
        this.selection.add(new BlocEvent(SelectionBeneficiaireEvents.Reset));
        yield new BlocState(AccueilCeamStates.Requested, reponse);
      } else {
        yield new BlocState(AccueilCeamStates.NoBeneficiaire);
      }
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      log.error('', error, stack);
      await ErrorHandler.sendExceptionToBackEnd(error, stack);
      yield new BlocState(AccueilCeamStates.Error, new ListeBeneficiaireEtCeamModel());
    }
  }
}
