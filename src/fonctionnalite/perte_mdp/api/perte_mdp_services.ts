import { asJsonObject } from '@/shared/extension/map_extension';
import { BackendRequest } from '@/shared/mixin/backend_request';

import type { CanalModel } from '../model/canal_model';
import { IdentiteModel } from '../model/identite_model';
import { PerteMdpSetupModel } from '../model/perte_mdp_setup_model';
import { VerificationCodeSecuriteModel, VerifierCodeSecuriteModel } from '../model/verification_code_securite_model';
import type { VerifierQuestionSecuriteModel } from '../model/verifier_question_securite_model';

const BASE = '/z84pertemdp/wsrest';

/**
 * The lost-password back-end, z84pertemdp. Each call builds its address from the API base
 * address as it is at that moment, so that the mock switch of the identity check applies to
 * every later call; a failure is logged and passed on as it is.
 */
abstract class PerteMdpRequest extends BackendRequest {
  protected url(resource: string): string {
    return `${this.apiBaseUrl}${BASE}${resource}`;
  }

  protected async postObject(resource: string, body: Record<string, unknown>, className: string) {
    const { data } = await this.client.post(this.url(resource), body);
    return asJsonObject(data, className, resource);
  }
}

export abstract class PerteMdpSetupService {
  abstract fetch(): Promise<PerteMdpSetupModel>;
}

export class PerteMdpSetupServiceImpl extends PerteMdpRequest implements PerteMdpSetupService {
  fetch(): Promise<PerteMdpSetupModel> {
    return this.tryRequest(async () => {
      const { data } = await this.client.get(this.url('/setup'));
      return PerteMdpSetupModel.fromJson(asJsonObject(data, 'PerteMdpSetupModel', 'setup'));
    });
  }
}

export abstract class SaisieIdentifiantService {
  /** Switches the app to the mock server for a test identifier (back for any other), then checks it. */
  abstract verifierIdentite(identifiant: string): Promise<IdentiteModel>;
}

export class SaisieIdentifiantServiceImpl extends PerteMdpRequest implements SaisieIdentifiantService {
  verifierIdentite(identifiant: string): Promise<IdentiteModel> {
    this.config.setupMockModeIfNeeded(identifiant);
    return this.tryRequest(async () => {
      const body = new IdentiteModel(identifiant).toJson();
      return IdentiteModel.fromJson(await this.postObject('/verifieridentite', body, 'IdentiteModel'));
    });
  }
}

export abstract class DemanderMdpService {
  /** Asks for a security code on the channel, the first time and on every re-send. */
  abstract demanderMdp(canal: CanalModel): Promise<void>;
}

export class DemanderMdpServiceImpl extends PerteMdpRequest implements DemanderMdpService {
  demanderMdp(canal: CanalModel): Promise<void> {
    return this.tryRequest(async () => {
      // Any 2xx is done, whatever its body.
      await this.client.post(this.url('/demandermdp'), canal.toJson(), { ignoreBody: true });
    });
  }
}

export abstract class VerifierCodeSecuriteService {
  abstract verifierCode(code: string): Promise<VerificationCodeSecuriteModel>;
}

export class VerifierCodeSecuriteServiceImpl extends PerteMdpRequest implements VerifierCodeSecuriteService {
  verifierCode(code: string): Promise<VerificationCodeSecuriteModel> {
    return this.tryRequest(async () => {
      const body = new VerifierCodeSecuriteModel(code).toJson();
      return VerificationCodeSecuriteModel.fromJson(await this.postObject('/verifiercodesecu', body, 'VerificationCodeSecuriteModel'));
    });
  }
}

export abstract class VerifierQuestionSecuriteService {
  /** Sends the security answers and where the temporary password goes; any 2xx is success. */
  abstract verifierQuestionSecurite(model: VerifierQuestionSecuriteModel): Promise<void>;
}

export class VerifierQuestionSecuriteServiceImpl extends PerteMdpRequest implements VerifierQuestionSecuriteService {
  verifierQuestionSecurite(model: VerifierQuestionSecuriteModel): Promise<void> {
    return this.tryRequest(async () => {
      await this.client.post(this.url('/verifierqsecu'), model.toJson(), { ignoreBody: true });
    });
  }
}
