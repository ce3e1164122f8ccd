import { MachineState, MachineTransition, StateMachine } from '@ulv/ulv_state_machine';

import { RaisonChtMdp } from '@/fonctionnalite/changement_mdp/router/raison_cht_mdp';
import { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';
import { GcmextRedirectionModel } from '@/shared/model/gcmext_redirection_model';
import type { NomDeRoute, OptionsDeRoute } from '@/shared/service/navigation/route_arguments';
import type { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { RoutesApplication } from '@/shared/service/navigation/routes';
import { RoutesChangementMdp } from '@/fonctionnalite/changement_mdp/router/routes';
import { RoutesCoordonneesMediatiques } from '@/fonctionnalite/coordonnees_mediatiques/router/routes';

/** The steps of the connection sequence, as the machine names them. */
export const EtatSequence = {
  initial: 'initialState',
  deconnecte: 'deconnecté',
  changementMdpTemporaire: 'changementMdpContexteTemporaire',
  changementMdpSecurise: 'changementMdpContexteSecurise',
  emailAVerifier: 'emailAVerifier',
  coordonneesAValider: 'coordonneesAValider',
  checkMultiCaisse: 'checkMultiCaisse',
  choixCaisse: 'choixCaisse',
  whatsNew: 'whats_new',
  dashboard: 'dashboard',
} as const;

/** What the pages and the caisse check report to the machine. */
export const EvenementSequence = {
  mdpDefinitif: 'mdpDefinitif',
  mdpSecurise: 'mdpSecurisé',
  coordonneesValidees: 'coordonneesValidées',
  whatsNew: 'whats_new',
  simpleCaisse: 'isSimpleCaisse',
  multiCaisse: 'isMultiCaisse',
  caisseSelectionnee: 'caisseSelectionnée',
  logout: 'logout',
} as const;

/**
 * What the session imposes first: nothing, a temporary password (R1), a password to secure (R2)
 * or to force (R3), an e-mail address to verify (R4), contact details to validate (R5).
 */
export const CODES_REDIRECTION = ['', 'R1', 'R2', 'R3', 'R4', 'R5'] as const;
export type CodeRedirection = (typeof CODES_REDIRECTION)[number];

export const CODE_REDIRECTION_INVALIDE = "Ce code de redirection n'est pas valide";

/** How the machine reaches the home page: the home category alone on the stack. */
export interface AccueilNavigation {
  navigateToAccueil(): void;
}

/**
 * The connection sequence's steps as a state machine. Each transition's action opens the page of
 * the step it enters; the sequence is done once the machine is in "dashboard".
 */
export class AuthentificationNavigationStateMachine extends StateMachine {
  constructor(navigator: NavigatorWithoutContextService, accueil: AccueilNavigation) {
    const versLogin = () => void navigator.pushNamedAndRemoveUntil(RoutesApplication.login);
    const remplacerPar =
      <N extends NomDeRoute>(route: N, ...options: OptionsDeRoute<N, 'arguments'>) =>
      () =>
        void navigator.popAndPushNamed(route, ...options);
    const mdpTemporaire = remplacerPar(RoutesChangementMdp.changement, { arguments: RaisonChtMdp.TEMP });
    const mdpSecurise = remplacerPar(RoutesChangementMdp.changement, { arguments: RaisonChtMdp.SECUR });
    const email = remplacerPar(RoutesCoordonneesMediatiques.coordonnees, {
      arguments: new GcmextRedirectionModel(CoordonneesMediatiquesContexte.valider_email),
    });
    const coordonnees = remplacerPar(RoutesCoordonneesMediatiques.coordonnees, {
      arguments: new GcmextRedirectionModel(CoordonneesMediatiquesContexte.valider_coordonnees),
    });
    const coordonneesPar = () =>
      void navigator.pushNamed(RoutesCoordonneesMediatiques.coordonnees, {
        argument: new GcmextRedirectionModel(CoordonneesMediatiquesContexte.valider_coordonnees),
      });
    const onboarding = remplacerPar(RoutesApplication.onboarding);
    const choixCaisse = remplacerPar(RoutesApplication.choixCaisse);
    const home = () => accueil.navigateToAccueil();

    // The first state and the state after a sign-out accept the same first events; each gets
    // its own list.
    const premierEtat = () =>
      new MachineState([
        new MachineTransition('', EtatSequence.checkMultiCaisse),
        new MachineTransition('R1', EtatSequence.changementMdpTemporaire, mdpTemporaire),
        new MachineTransition('R2', EtatSequence.changementMdpSecurise, mdpSecurise),
        new MachineTransition('R3', EtatSequence.changementMdpSecurise, mdpSecurise),
        new MachineTransition('R4', EtatSequence.emailAVerifier, email),
        new MachineTransition('R5', EtatSequence.coordonneesAValider, coordonnees),
      ]);

    const { mdpDefinitif, coordonneesValidees, whatsNew, simpleCaisse, multiCaisse, caisseSelectionnee } =
      EvenementSequence;
    super([new MachineTransition(EvenementSequence.logout, EtatSequence.deconnecte, versLogin)], {
      [EtatSequence.initial]: premierEtat(),
      [EtatSequence.deconnecte]: premierEtat(),
      [EtatSequence.changementMdpTemporaire]: new MachineState([
        new MachineTransition(mdpDefinitif, EtatSequence.coordonneesAValider, coordonneesPar),
        new MachineTransition('', EtatSequence.checkMultiCaisse),
      ]),
      [EtatSequence.changementMdpSecurise]: new MachineState([
        new MachineTransition(EvenementSequence.mdpSecurise, EtatSequence.checkMultiCaisse),
      ]),
      [EtatSequence.emailAVerifier]: new MachineState([
        new MachineTransition(coordonneesValidees, EtatSequence.checkMultiCaisse),
      ]),
      [EtatSequence.coordonneesAValider]: new MachineState([
        new MachineTransition(coordonneesValidees, EtatSequence.checkMultiCaisse),
      ]),
      [EtatSequence.checkMultiCaisse]: new MachineState([
        new MachineTransition(whatsNew, EtatSequence.whatsNew, onboarding),
        new MachineTransition(simpleCaisse, EtatSequence.dashboard, home),
        new MachineTransition(multiCaisse, EtatSequence.choixCaisse, choixCaisse),
      ]),
      [EtatSequence.choixCaisse]: new MachineState([
        new MachineTransition(whatsNew, EtatSequence.whatsNew, onboarding),
        new MachineTransition(caisseSelectionnee, EtatSequence.dashboard, home),
      ]),
      [EtatSequence.whatsNew]: new MachineState([
        new MachineTransition(caisseSelectionnee, EtatSequence.dashboard, home),
      ]),
      [EtatSequence.dashboard]: new MachineState([
        new MachineTransition(caisseSelectionnee, EtatSequence.dashboard, home),
      ]),
    });
  }

  /** Fires the session's redirect code; any other text is refused. */
  onLogin(code: string): void {
    if (!(CODES_REDIRECTION as readonly string[]).includes(code)) throw new Error(CODE_REDIRECTION_INVALIDE);
    this.transition(code);
  }

  get isSequenceDone(): boolean {
    return this.currentStateName === EtatSequence.dashboard;
  }
}
