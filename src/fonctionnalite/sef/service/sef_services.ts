import type { AppConfigService } from '@/environment/app_config/app_config_service';
import type { StockageFichiers } from '@/shared/service/files/stockage_fichiers';
import type { UserService } from '@/shared/service/user_service';
import type { Dionysos } from '@/shared/utils/http/dionysos';

import {
  ConfigurationServiceImpl,
  EnvoiDocumentServiceImpl,
  RecupererAdherentsServiceImpl,
  RecupererTypeDocumentServiceImpl,
} from '../api/sef_api';
import { Logger } from '@/shared/utils/logging';

const log = Logger.named('SefServices');

/**
 * Makes the back-end services of one visit of the document sending. It is registered at start-up; the
 * feature's binding asks it for new services at each visit, so the lists they keep live as long
 * as the visit.
 */
export class SefServices {
  constructor(
    private readonly client: Dionysos,
    private readonly config: AppConfigService,
    private readonly userService: UserService,
    /** Where the pages, the temporary PDFs and the assembled document are. */
    readonly stockage: StockageFichiers,
    /** The app's folder (created when missing): the only place the feature writes or deletes. */
    readonly dossier: () => Promise<string>,
  ) {}

  /** Empties the app's folder; a failure is only logged. */
  async viderDossier(): Promise<void> {
    try {
      await this.stockage.viderDossier(await this.dossier());
    } catch (error) {
      log.warning("Erreur sur la suppression d'un document", error);
    }
  }

  recupererTypeDocument() {
    return new RecupererTypeDocumentServiceImpl(this.client, this.config, this.userService);
  }

  recupererAdherents() {
    return new RecupererAdherentsServiceImpl(this.client, this.config);
  }

  configuration() {
    return new ConfigurationServiceImpl(this.client, this.config, this.userService);
  }

  envoiDocument() {
    return new EnvoiDocumentServiceImpl(this.client, this.config, this.userService, this.stockage);
  }
}
