import { Bloc, BlocEvent, BlocState } from '@/shared/bloc';
import { ErrorHandler } from '@/shared/error_handling/error_handler';
import type { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';

import type { BeneficiaireModel, ReponseCeamIndividuModel } from '../model/ceam_models';
import type { CeamService } from '../api/ceam_service';
import { RoutesCeam } from '../router/routes';
import { repartirSelection } from './regle_demande';

export enum SelectionBeneficiaireEvents {
  Reset = 'Reset',
  DemanderCeam = 'DemanderCeam',
  AddBeneficiaire = 'AddBeneficiaire',
  RemoveBeneficiaire = 'RemoveBeneficiaire',
}

export enum SelectionBeneficiaireStates {
  Init = 'Init',
  BenefCheckboxAction = 'BenefCheckboxAction',
  NoBeneficiaireSelected = 'NoBeneficiaireSelected',
  AskingCarte = 'AskingCarte',
  DemandesValidated = 'DemandesValidated',
  Error = 'Error',
}

export type SelectionBeneficiaireEvent = BlocEvent<SelectionBeneficiaireEvents, BeneficiaireModel>;
export type SelectionBeneficiaireState = BlocState<SelectionBeneficiaireStates, readonly BeneficiaireModel[]>;

const etat = (type: SelectionBeneficiaireStates, selection: readonly BeneficiaireModel[] = []): SelectionBeneficiaireState =>
  new BlocState(type, [...selection]);

/** The people ticked, in the order ticked, and the card requests made for them. */
export class SelectionBeneficiaireBloc extends Bloc<SelectionBeneficiaireEvent, SelectionBeneficiaireState> {
  constructor(
    private readonly service: CeamService,
    private readonly navigateur: NavigatorWithoutContextService,
    private readonly maintenant: () => Date = () => new Date(),
  ) {
    super(etat(SelectionBeneficiaireStates.Init));
  }

  get selection(): readonly BeneficiaireModel[] {
    return this.state.value ?? [];
  }

  /** Ticked when the selection holds exactly one entry of the person. */
  estCoche(personne: BeneficiaireModel): boolean {
    return this.selection.filter((p) => p.numeroIndividu === personne.numeroIndividu).length === 1;
  }

  /** Each press of "Valider" without a tick tells the member again. */
  protected override isRequest(state: SelectionBeneficiaireState): boolean {
    return state.isTyped(SelectionBeneficiaireStates.NoBeneficiaireSelected);
  }

  protected async *mapEventToState(event: SelectionBeneficiaireEvent): AsyncIterable<SelectionBeneficiaireState> {
    const personne = event.value;
    switch (event.type) {
      case SelectionBeneficiaireEvents.Reset:
        yield etat(SelectionBeneficiaireStates.Init);
        return;
      case SelectionBeneficiaireEvents.AddBeneficiaire: {
        // A quick double tap ticks once.
        const deja = personne !== null && this.selection.some((p) => p.numeroIndividu === personne.numeroIndividu);
        yield etat(SelectionBeneficiaireStates.BenefCheckboxAction, deja || personne === null ? this.selection : [...this.selection, personne]);
        return;
      }
      case SelectionBeneficiaireEvents.RemoveBeneficiaire:
        yield etat(
          SelectionBeneficiaireStates.BenefCheckboxAction,
          this.selection.filter((p) => p.numeroIndividu !== personne?.numeroIndividu),
        );
        return;
      case SelectionBeneficiaireEvents.DemanderCeam:
        yield* this.demanderCeam();
    }
  }

  private async *demanderCeam(): AsyncIterable<SelectionBeneficiaireState> {
    const selection = this.selection;
    if (selection.length === 0) {
      yield etat(SelectionBeneficiaireStates.NoBeneficiaireSelected);
      return;
    }
    // The result page opens over the home page only while the member is still there.
    const accueil = this.navigateur.fromTop();
    let resultats: ReponseCeamIndividuModel[];
    try {
      yield etat(SelectionBeneficiaireStates.AskingCarte, selection);
      // An unreadable end of rights fails the request like a failed POST.
      const { demandes, locales } = repartirSelection(selection, this.maintenant());
      resultats = demandes.length > 0 ? [...(await this.service.demandeCeam(demandes))] : [];
      resultats.push(...locales);
    } catch (error) {
      await ErrorHandler.sendExceptionToBackEnd(error, error instanceof Error ? error.stack : undefined);
      yield etat(SelectionBeneficiaireStates.Error, selection);
      return;
    }
    yield new BlocState(SelectionBeneficiaireStates.DemandesValidated);
    yield etat(SelectionBeneficiaireStates.Init);
    // The home page may be gone or covered by now: the result page then stays unopened.
    if (!this.isClosed && accueil.isOnTop) void this.navigateur.pushNamed(RoutesCeam.demandeResultat, { argument: resultats });
  }
}
