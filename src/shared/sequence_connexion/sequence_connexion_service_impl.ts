import type { Unsubscribe } from '@ulv/ulv_state_machine';

import type { WhatsNewService } from '@/fonctionnalite/whats_new/router/whats_new_service';
import type { FeatureFlippingService } from '@/shared/feature_flipping/feature_flipping_service';
import { displayTechnicalError } from '@/shared/error_handling/technical_error_snack_bar';
import { FEATURES } from '@/shared/feature_flipping/features';
import type { UserService } from '@/shared/service/user_service';
import type { TokenRegistryInterceptor } from '@/shared/utils/http/interceptors/token_registry_interceptor';
import { Logger } from '@/shared/utils/logging';

import {
  type AuthentificationNavigationStateMachine,
  type CodeRedirection,
  EtatSequence,
  EvenementSequence,
} from './authentification_navigation_state_machine';
import { type EffacementDonneesMembre, effacementDonneesMembre } from './effacement_donnees_membre';
import { type SessionPourSequence, SequenceConnexionService } from './sequence_connexion_service';

const log = Logger.named('SequenceConnexionService');

/** What sign-out needs of the session store and of the identity server. */
export interface FinSession {
  /**
   * Removes the tokens of the stored session and ends the member's session at the identity
   * server, so that the next sign-in asks for the password again.
   */
  terminer(): Promise<void>;
}

/** Sign-out waits this long at most for its clearing before it shows "login"; the rest goes on. */
export const ATTENTE_MAX_DECONNEXION_MS = 5000;

export interface SequenceConnexionDependances {
  userService: UserService;
  whatsNewService: WhatsNewService;
  tokenRegistryInterceptor: TokenRegistryInterceptor;
  machine: AuthentificationNavigationStateMachine;
  featureFlippingService: FeatureFlippingService;
  dionysos: { clearAllCookies(): Promise<void> };
  finSession: FinSession;
  effacement?: EffacementDonneesMembre;
  /**
   * Tells the member that the caisse check failed, once the login page is back; by default the
   * technical-error snack bar. Not called when the sign-in that started the check is waiting
   * for it: that sign-in fails instead.
   */
  signalerEchec?: (error: unknown) => void;
}

/** The first step the session imposes; the first rule that holds wins. */
export function codeRedirectionDepuisSession(session: SessionPourSequence): CodeRedirection {
  if (session.etatMdp === 'temporaire') return 'R1';
  if (session.etatMdp === 'a securiser') return 'R2';
  if (session.etatMdp === 'a forcer') return 'R3';
  if (!session.cmValides) return 'R5';
  if (session.emailVerified) return '';
  return 'R4';
}

/**
 * Runs the connection sequence over the navigation machine. Every sign-in and every sign-out
 * starts a new run: the asynchronous work of an earlier run (a member still loading, a caisse
 * check still waiting for the back-end) is dropped when it ends, so it never moves the machine
 * for the next member.
 *
 * The caisse check is part of the sign-in: when the first step is the check, the sign-in ends
 * once the check has opened the next page. A failed check (the back-end refuses the caisse, or
 * does not answer in time) is an expected failure: the member is taken back to the login page,
 * signed out of the back-end but not of the identity server, and may sign in again.
 */
export class SequenceConnexionServiceImpl extends SequenceConnexionService {
  private readonly userService: UserService;
  private readonly whatsNewService: WhatsNewService;
  private readonly tokenRegistryInterceptor: TokenRegistryInterceptor;
  private readonly machine: AuthentificationNavigationStateMachine;
  private readonly featureFlippingService: FeatureFlippingService;
  private readonly dionysos: { clearAllCookies(): Promise<void> };
  private readonly finSession: FinSession;
  private readonly effacement: EffacementDonneesMembre;
  private readonly signalerEchec: (error: unknown) => void;

  private subscription: Unsubscribe | undefined;
  /** The run in progress; a result of another run is dropped. */
  private run = 0;
  /** The run that the last sign-out started. */
  private runDeconnexion = -1;
  /** The last run whose caisse check started: the check runs once per run. */
  private runChecked = -1;
  /** The caisse check of the last run that started one. */
  private verification: Promise<void> = Promise.resolve();
  /** Ends the wait of the sign-in of a run that a sign-out or a newer sign-in replaced. */
  private abandonAttente: (() => void) | undefined;

  constructor(dependances: SequenceConnexionDependances) {
    super();
    this.userService = dependances.userService;
    this.whatsNewService = dependances.whatsNewService;
    this.tokenRegistryInterceptor = dependances.tokenRegistryInterceptor;
    this.machine = dependances.machine;
    this.featureFlippingService = dependances.featureFlippingService;
    this.dionysos = dependances.dionysos;
    this.finSession = dependances.finSession;
    this.effacement = dependances.effacement ?? effacementDonneesMembre;
    this.signalerEchec = dependances.signalerEchec ?? (() => displayTechnicalError());
  }

  async initSequenceAuthentification(session: SessionPourSequence): Promise<void> {
    this.subscription ??= this.machine.onState.listen((state) => this._onStateFromSequenceAuthentificationService(state));
    const run = this.nouveauRun();
    const suivie = await this._launchBeetweenAuthentificationAndSequenceAuthentification(session.identifiant, run);
    if (!suivie) return;
    let code = codeRedirectionDepuisSession(session);
    if ((code === 'R4' || code === 'R5') && !this.isCoordonneesMediatiqueAvailable) code = '';
    this.machine.onLogin(code);
    if (this.machine.currentStateName !== EtatSequence.checkMultiCaisse) return;
    // The check belongs to this sign-in: its failure goes to the caller, as a failed load does.
    const verification = this._demarrerVerification(run, false);
    await new Promise<void>((resolve, reject) => {
      this.abandonAttente = resolve;
      verification.then(resolve, reject);
    });
  }

  async onCaisseSelectionnee(idCaisse: string): Promise<void> {
    const run = this.run;
    await this._initApplicationForUser(idCaisse);
    if (run !== this.run) return;
    this.effacement.effacer('changementCaisse');
    const onboarding = await this.whatsNewService.isDisplayOnBoarding();
    if (run !== this.run) return;
    this.machine.transition(onboarding ? EvenementSequence.whatsNew : EvenementSequence.caisseSelectionnee);
  }

  onMdpSecurise(): void {
    this.machine.transition(EvenementSequence.mdpSecurise);
  }

  onMdpDefinitif(): void {
    this.machine.transition(this.isCoordonneesMediatiqueAvailable ? EvenementSequence.mdpDefinitif : '');
  }

  onCoordonneesValide(): void {
    this.machine.transition(EvenementSequence.coordonneesValidees);
  }

  onWhatsNewSaw(): void {
    this.machine.transition(EvenementSequence.caisseSelectionnee);
  }

  async logoutIfSequenceAuthentificationIsNotDone(): Promise<boolean> {
    if (this.machine.isSequenceDone) return true;
    await this.logout();
    return false;
  }

  async logout(): Promise<void> {
    // A new run at once: whatever the member's run is still waiting for is dropped.
    this.runDeconnexion = this.nouveauRun();
    await this._retourConnexion(true);
  }

  /** Starts a new run; the sign-in still waiting for an earlier one ends. */
  private nouveauRun(): number {
    const abandon = this.abandonAttente;
    this.abandonAttente = undefined;
    abandon?.();
    return ++this.run;
  }

  /**
   * Forgets the member, the cookies and the anti-forgery value, and shows "login" alone. The
   * identity server's session ends only at a sign-out the member asked for.
   */
  private async _retourConnexion(finirSessionIdentite: boolean): Promise<void> {
    const etapes: [string, () => void | Promise<void>][] = [
      ['données des fonctionnalités', () => this.effacement.effacer('deconnexion')],
      ['membre et caisse', () => this.userService.logoutUser()],
      ['quoi de neuf', () => this.whatsNewService.resetAlreadySeeWhatsNew()],
      ['cookies', () => this.dionysos.clearAllCookies()],
      ['anti-rejeu', () => this.tokenRegistryInterceptor.clear()],
      ...(finirSessionIdentite ? [['session', () => this.finSession.terminer()] as [string, () => Promise<void>]] : []),
      ['interrupteurs', () => this.featureFlippingService.resetFeaturesState()],
    ];
    // Every step starts now, in order, before anything else can run; then they are awaited.
    const enCours = etapes.map(([nom, etape]) => {
      try {
        return Promise.resolve(etape()).catch((error: unknown) => log.error(`logout : ${nom}`, error));
      } catch (error) {
        log.error(`logout : ${nom}`, error);
        return Promise.resolve();
      }
    });
    let attente: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      Promise.all(enCours),
      new Promise<void>((resolve) => {
        attente = setTimeout(() => {
          log.warning('logout : nettoyage encore en cours, retour à la connexion');
          resolve();
        }, ATTENTE_MAX_DECONNEXION_MS);
      }),
    ]);
    clearTimeout(attente);
    try {
      this.machine.transition(EvenementSequence.logout);
    } catch (error) {
      log.error('logout : retour à la connexion', error);
    }
  }

  get isCoordonneesMediatiqueAvailable(): boolean {
    return this.featureFlippingService.getFeature(FEATURES.MOBILE_COORDONNEES_MEDIATIQUE).visible;
  }

  /** Loads the member and the switches; false when a sign-out came in between. */
  private async _launchBeetweenAuthentificationAndSequenceAuthentification(
    identifiant: string,
    run: number,
  ): Promise<boolean> {
    await this.userService.setUserInfo(identifiant);
    if (run !== this.run) {
      // Signed out while the member was loading: forget the member again, unless a newer
      // sign-in has begun since.
      if (this.run === this.runDeconnexion) this.userService.logoutUser();
      log.info('initSequenceAuthentification : séquence remplacée, membre ignoré');
      return false;
    }
    const ids = (this.userService.user?.listCaisse ?? []).map((caisse) => caisse.id);
    await this.featureFlippingService.fetchReferentielPortail(ids);
    if (run !== this.run) return false;
    const premiere = ids[0];
    if (premiere === undefined) throw new RangeError("Le membre n'a aucune caisse");
    // The first caisse's switches decide whether the contact-details step can be imposed.
    await this.featureFlippingService.updateFeaturesState(premiere);
    return run === this.run;
  }

  private _onStateFromSequenceAuthentificationService(state: string): void {
    if (state !== EtatSequence.checkMultiCaisse) return;
    // The name arrives after the transition returned: a sign-out may have come in between.
    if (this.machine.currentStateName !== EtatSequence.checkMultiCaisse || this.runChecked === this.run) return;
    // Entered from an imposed step's page: nobody waits for the check, the member is told here.
    void this._demarrerVerification(this.run, true);
  }

  /**
   * The caisse check of the run, started once. A failure takes the member back to the login
   * page; then it is either told to the member (`signaler`) or passed to the caller.
   */
  private _demarrerVerification(run: number, signaler: boolean): Promise<void> {
    if (this.runChecked === run) return this.verification;
    this.runChecked = run;
    this.verification = this._checkMultiCaisseAndLaunchTransition(run).catch(async (error: unknown) => {
      if (run !== this.run) {
        log.info('checkMultiCaisse : échec d’une séquence remplacée, ignoré', error);
        return;
      }
      log.error('checkMultiCaisse', error);
      this.run += 1;
      await this._retourConnexion(false);
      if (!signaler) throw error;
      this.signalerEchec(error);
    });
    return this.verification;
  }

  private async _checkMultiCaisseAndLaunchTransition(run: number): Promise<void> {
    const user = this.userService.user;
    if (user?.isMultiCaisse === true) {
      this.machine.transition(EvenementSequence.multiCaisse);
      return;
    }
    const premiere = user?.listCaisse[0];
    if (premiere === undefined) throw new RangeError("Le membre n'a aucune caisse");
    await this._initApplicationForUser(premiere.id);
    if (run !== this.run) return;
    const onboarding = await this.whatsNewService.isDisplayOnBoarding();
    if (run !== this.run) return;
    this.machine.transition(onboarding ? EvenementSequence.whatsNew : EvenementSequence.simpleCaisse);
  }

  private async _initApplicationForUser(idCaisse: string): Promise<void> {
    // The app and the back-end must agree: only one of the member's own caisses is asked for.
    if (!(this.userService.user?.listCaisse ?? []).some((caisse) => caisse.id === idCaisse)) {
      throw new Error(`La caisse ${idCaisse} n'est pas une caisse du membre`);
    }
    await this.userService.choisirCaisse(idCaisse);
    await this.featureFlippingService.updateFeaturesState(idCaisse);
  }
}
