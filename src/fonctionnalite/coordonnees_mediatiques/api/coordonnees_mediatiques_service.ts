import { action, observable } from 'mobx';

import { BroadcastStream, ReplayStream } from '@ulv/ulv_state_machine';

import { asJsonObject } from '@/shared/extension/map_extension';
import { BackendRequest } from '@/shared/mixin/backend_request';
import { TypeCoordonnee } from '@/shared/model/type_coordonnee';
import { Logger } from '@/shared/utils/logging';

import { CodeValidateResponseModel } from '../model/code_validate_response_model';
import { ConfirmationBackendState } from '../model/confirmation_backend_state';
import { type CoordonneesMediatiques, coordonneesMediatiquesFromJson } from '../model/coordonnees_mediatiques_model';
import { CoordonneesMediatiquesModificationState } from '../model/coordonnees_mediatiques_modification_state';

const log = Logger.named('CoordonneesMediatiquesService');

/** The fields that a set of one kind changes, each with its undo slot. */
type Champ = 'email' | 'mobile' | 'indicatifMobile' | 'fixe' | 'indicatifFixe' | 'fax' | 'indicatifFax';
const BASE = '/gcmext/wsrest';

/** What the details stream carries: the details read, or the failure of their load. */
export type ChargementCoordonnees =
  | { readonly kind: 'data'; readonly value: CoordonneesMediatiques }
  | { readonly kind: 'error'; readonly error: unknown };

/** The kind whose change a page saved, waiting for the main page to announce it. */
export class TypeCoordonneeModifiee {
  private readonly box = observable.box(TypeCoordonnee.undefined);

  get value(): TypeCoordonnee {
    return this.box.get();
  }

  readonly set = action((type: TypeCoordonnee) => {
    this.box.set(type);
  });
}

/**
 * The member's contact details for one visit: loaded, changed by the pages with one
 * level of undo per kind, saved with or without a confirmation code. The main page starts the
 * first load once it is shown. Each write first reads the
 * details again (a JSON answer), so that it carries the session's latest anti-forgery value.
 *
 * Once the visit is closed, sets and resets change nothing: work that ends after the member left
 * (a save answered late) has nothing left to change.
 */
export class CoordonneesMediatiquesService extends BackendRequest {
  readonly typeCoordonneeModifiee = new TypeCoordonneeModifiee();
  coordonneesMediatiques: CoordonneesMediatiques | null = null;
  /** A new listener first receives the latest event: the page drawn late still has the details. */
  private readonly detailsStream = new ReplayStream<ChargementCoordonnees>();
  private readonly etatStream = new BroadcastStream<ConfirmationBackendState>();
  private closed = false;
  private readonly modification = new CoordonneesMediatiquesModificationState();

  get coordonnees(): ReplayStream<ChargementCoordonnees> {
    return this.detailsStream;
  }

  get confirmationBackendState(): BroadcastStream<ConfirmationBackendState> {
    return this.etatStream;
  }

  /** Once the visit is over, nothing more is published and the details no longer change. */
  get isClosed(): boolean {
    return this.closed;
  }

  private publier(details: CoordonneesMediatiques): void {
    if (!this.closed) this.detailsStream.add({ kind: 'data', value: details });
  }

  private publierEtat(etat: ConfirmationBackendState): void {
    if (!this.closed) this.etatStream.add(etat);
  }

  private url(resource: string): string {
    return `${this.apiBaseUrl}${BASE}${resource}`;
  }

  async callCoordonneesMediatiques(): Promise<void> {
    try {
      const { data } = await this.tryRequest(() => this.client.get<unknown>(this.url('/coordonnees'), { responseType: 'text' }));
      if (typeof data !== 'string') throw new Error('coordonnees : réponse sans corps');
      const details = coordonneesMediatiquesFromJson(data);
      this.coordonneesMediatiques = details;
      this.publier(details);
    } catch (error) {
      log.warning('callCoordonneesMediatiques', error);
      if (!this.closed) this.detailsStream.add({ kind: 'error', error });
    }
  }

  async updateBackendSessionForCoordonnees(): Promise<void> {
    await this.tryRequest(() => this.client.get(this.url('/coordonnees')));
  }

  async sendCodeAtEmail(email: string): Promise<boolean> {
    await this.updateBackendSessionForCoordonnees();
    const response = await this.tryRequest(() => this.client.post(this.url('/envoyerCode'), { email }));
    return response.status === 204;
  }

  async saveCoordonneesWithoutCode(): Promise<void> {
    try {
      this.publierEtat(ConfirmationBackendState.waiting);
      await this.updateBackendSessionForCoordonnees();
      // Any 2xx completes the save, whatever its body.
      await this.tryRequest(() => this.client.post(this.url('/validate'), this.detailsOrFail().toJson(), { ignoreBody: true }));
    } catch (error) {
      this.publierEtat(ConfirmationBackendState.error);
      throw error;
    }
  }

  async saveCoordonneesWithCode(): Promise<CodeValidateResponseModel> {
    await this.updateBackendSessionForCoordonnees();
    const { data } = await this.tryRequest(() => this.client.post(this.url('/validateCode'), this.detailsOrFail().toJson()));
    return CodeValidateResponseModel.fromJson(asJsonObject(data, 'CodeValidateResponseModel', '(réponse)'));
  }

  private detailsOrFail(): CoordonneesMediatiques {
    if (this.coordonneesMediatiques === null) throw new Error("coordonnées non envoyées car l'objet coordonneesMediatiques est null");
    return this.coordonneesMediatiques;
  }

  /** The details to change, or undefined once the visit is over (the change is then dropped). */
  private detailsToChange(what: string): CoordonneesMediatiques | undefined {
    if (this.closed) return undefined;
    if (this.coordonneesMediatiques === null) throw new Error(`${what} non setté car l'objet coordonneesMediatiques est null`);
    return this.coordonneesMediatiques;
  }

  /** Remembers the kind's fields in their undo slots, then stores the new values. */
  private set(nom: string, champs: readonly Champ[], valeurs: readonly string[]): void {
    const details = this.detailsToChange(`${nom} ${valeurs[0] ?? ''}`);
    if (details === undefined) return;
    champs.forEach((champ, i) => {
      this.modification[`${champ}Precedent`] = details[champ];
      details[champ] = valeurs[i] ?? '';
    });
    this.publier(details);
  }

  /** Puts the undo slots of the kind back, and empties them. */
  private reset(nom: string, champs: readonly Champ[]): void {
    const details = this.detailsToChange(nom);
    if (details === undefined) return;
    for (const champ of champs) {
      details[champ] = this.modification[`${champ}Precedent`];
      this.modification[`${champ}Precedent`] = '';
    }
    this.publier(details);
  }

  setEmail(email: string): void {
    this.set('email', ['email'], [email]);
  }

  setMobile(numero: string, indicatif: string): void {
    this.set('mobile', ['mobile', 'indicatifMobile'], [numero, indicatif]);
  }

  setFixe(numero: string, indicatif: string): void {
    this.set('fixe', ['fixe', 'indicatifFixe'], [numero, indicatif]);
  }

  setFax(numero: string, indicatif: string): void {
    this.set('fax', ['fax', 'indicatifFax'], [numero, indicatif]);
  }

  resetEmail(): void {
    this.reset('email', ['email']);
  }

  resetMobile(): void {
    this.reset('mobile', ['mobile', 'indicatifMobile']);
  }

  resetFixe(): void {
    this.reset('fixe', ['fixe', 'indicatifFixe']);
  }

  resetFax(): void {
    this.reset('fax', ['fax', 'indicatifFax']);
  }

  /** The code to send with the details: its text read as a decimal integer ("0123" is 123). */
  setCode(code: string): void {
    if (this.closed) return;
    if (this.coordonneesMediatiques === null) throw new Error("code non setté car l'objet coordonneesMediatiques est null");
    if (!/^\d+$/.test(code)) throw new Error("code non setté : ce n'est pas un nombre");
    this.coordonneesMediatiques.code = Number.parseInt(code, 10);
  }

  resetCode(): void {
    if (this.coordonneesMediatiques === null) {
      if (this.closed) return;
      throw new Error("code non reset car l'objet coordonneesMediatiques est null");
    }
    // Even after the visit: a code must not outlive its check.
    this.coordonneesMediatiques.code = null;
  }

  clearAllModificationState(): void {
    this.typeCoordonneeModifiee.set(TypeCoordonnee.undefined);
    this.modification.clearAllModificationState();
  }

  close(): void {
    this.closed = true;
  }
}
