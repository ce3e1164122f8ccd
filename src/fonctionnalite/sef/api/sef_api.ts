/*
 * Reads the document types, linked persons and configuration for sending a document, then uploads
 * the document itself. The services build their addresses on SEF_BASE_PATH and run their calls
 * through the inherited tryRequest. The two lists are kept in the service object once they are
 * non-empty, whereas the configuration is asked for at each call. An upload reads the file first,
 * then posts it with its description, and counts as sent even when the answer gives no usable
 * number.
 */
import type { AppConfigService } from '@/environment/app_config/app_config_service';
import { BackendRequest } from '@/shared/mixin/backend_request';
import type { StockageFichiers } from '@/shared/service/files/stockage_fichiers';
import type { UserService } from '@/shared/service/user_service';
import type { Dionysos } from '@/shared/utils/http/dionysos';

import {
  AdherentModel,
  ConfigurationModel,
  DepotModel,
  DocumentModel,
  TeledeclarationModel,
  TypeDocumentSefModel,
} from '../model/sef_models';
import { dernierSegment, nomFichierEnvoye } from '../service/nom_fichier_envoye';

export const SEF_BASE_PATH = '/gduuploadsrv/wsrest/v1';
/** A 60 MiB document on a slow line: the upload waits far longer than an ordinary call. */
export const DELAI_ENVOI_MS = 15 * 60_000;

/**
 * Reading and uploading differ by the application header; the caisse is added at each call because
 * it depends on the member.
 */
const HEADERS_LECTURE = { corgamo: '021', application: 'sefphoto' } as const;
const HEADERS_ENVOI = { corgamo: '021', application: 'TOVEK' } as const;

/** The signed-in member, which the services need from their creation. */
function membreConnecte(userService: UserService) {
  const user = userService.user;
  // Called from constructors, so a service created without a signed-in member fails at once rather
  // than at its first request.
  if (user === undefined) throw new Error('Aucun membre connecté pour l’envoi de document');
  return user;
}

function caisse(userService: UserService): string {
  // The caisse of the service wins over the user's own; with neither, the header is sent empty.
  return userService.caisse?.id ?? userService.user?.caisse?.id ?? '';
}

/**
 * The contract admits undefined, but the implementation below resolves to an array, possibly
 * empty.
 */
export abstract class RecupererTypeDocumentService {
  abstract recupererTypeDocument(): Promise<TypeDocumentSefModel[] | undefined>;
}

export class RecupererTypeDocumentServiceImpl extends BackendRequest implements RecupererTypeDocumentService {
  private types: TypeDocumentSefModel[] = [];

  constructor(
    client: Dionysos,
    config: AppConfigService,
    private readonly userService: UserService,
  ) {
    super(client, config);
    membreConnecte(userService);
  }

  async recupererTypeDocument(): Promise<TypeDocumentSefModel[]> {
    // Length serves as the "already loaded" mark: an empty answer is asked for again. Callers
    // receive the kept array itself, so changing it changes later answers.
    if (this.types.length > 0) return this.types;
    // The field is assigned only after success, so a failed request leaves it empty and the next
    // call tries again. Two calls that overlap before the first answer both go out.
    this.types = await this.tryRequest(async () => {
      const response = await this.client.get(`${this.apiBaseUrl}${SEF_BASE_PATH}/types-document/depot-spontane`, {
        headers: { ...HEADERS_LECTURE, caisse: caisse(this.userService) },
        contentType: 'application/x-www-form-urlencoded',
      });
      return TypeDocumentSefModel.fromJsonArray(response.data);
    });
    return this.types;
  }
}

export abstract class RecupererAdherentsService {
  abstract recupererAdherents(): Promise<AdherentModel[]>;
}

export class RecupererAdherentsServiceImpl extends BackendRequest implements RecupererAdherentsService {
  private adherents: AdherentModel[] = [];

  /**
   * Same memory rule as for the types, but no caisse or corgamo header is added here, and no
   * signed-in member is required at creation.
   */
  async recupererAdherents(): Promise<AdherentModel[]> {
    if (this.adherents.length > 0) return this.adherents;
    this.adherents = await this.tryRequest(async () =>
      AdherentModel.fromJsonArray((await this.client.get(`${this.apiBaseUrl}${SEF_BASE_PATH}/liens-adherents`)).data),
    );
    return this.adherents;
  }
}

export abstract class ConfigurationService {
  abstract restituerConfigurations(): Promise<ConfigurationModel>;
}

export class ConfigurationServiceImpl extends BackendRequest implements ConfigurationService {
  constructor(
    client: Dionysos,
    config: AppConfigService,
    private readonly userService: UserService,
  ) {
    super(client, config);
    membreConnecte(userService);
  }

  restituerConfigurations(): Promise<ConfigurationModel> {
    return this.tryRequest(async () => {
      const response = await this.client.get(`${this.apiBaseUrl}${SEF_BASE_PATH}/configurations?type=[DOC]`, {
        headers: { ...HEADERS_LECTURE, caisse: caisse(this.userService) },
      });
      return ConfigurationModel.fromJson(response.data);
    });
  }
}

export abstract class EnvoiDocumentService {
  abstract envoi(
    commentaire: string,
    adherent: AdherentModel,
    typeDocument: TypeDocumentSefModel,
    chemin: string,
  ): Promise<TeledeclarationModel>;
}

export class EnvoiDocumentServiceImpl extends BackendRequest implements EnvoiDocumentService {
  private readonly nir: string;

  constructor(
    client: Dionysos,
    config: AppConfigService,
    private readonly userService: UserService,
    private readonly stockage: StockageFichiers,
  ) {
    super(client, config);
    // Fixed at creation, unlike the caisse, which is read at each upload: a service kept after a
    // change of member would still send the former nir.
    this.nir = membreConnecte(userService).nir;
  }

  async envoi(
    commentaire: string,
    adherent: AdherentModel,
    typeDocument: TypeDocumentSefModel,
    chemin: string,
  ): Promise<TeledeclarationModel> {
    // Read outside tryRequest, so a file that cannot be read rejects with the storage's own error
    // and nothing is posted.
    const octets = await this.stockage.lire(chemin);
    // A 2xx whose body cannot be read: the back-end took the document; only its number is lost.
    const response = await this.tryRequest(() =>
      this.client.postMultipart(
        `${this.apiBaseUrl}${SEF_BASE_PATH}/documents`,
        [
          { name: 'depot', contentType: 'application/json', data: JSON.stringify(new DepotModel(commentaire, this.nir).toJson()) },
          {
            name: 'document',
            contentType: 'application/json',
            data: JSON.stringify(new DocumentModel(typeDocument.code, adherent.matriculeInterneAdherent).toJson()),
          },
          { name: 'file', contentType: 'application/octet-stream', filename: nomFichierEnvoye(dernierSegment(chemin)), data: octets },
        ],
        { headers: { ...HEADERS_ENVOI, caisse: caisse(this.userService) }, receiveTimeout: DELAI_ENVOI_MS, ignoreBody: true },
      ),
    );
    if (response.unreadable === true) return new TeledeclarationModel('');
    // A body that was read but does not have the expected shape is treated like an unreadable one:
    // an error here would report as failed a document already received, and invite a second
    // deposit.
    try {
      return TeledeclarationModel.fromJson(response.data);
    } catch {
      return new TeledeclarationModel('');
    }
  }
}
