import { locator } from '@/shared/locator/locator';
import type { BindingEntry } from '@/shared/locator/use_route_binding';
import { ModificationImageService } from '@/shared/service/device/modification_image_service';
import { ModificationImageServiceImpl } from '@/shared/service/device/modification_image_service_impl';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';

import {
  ConfigurationService,
  EnvoiDocumentService,
  RecupererAdherentsService,
  RecupererTypeDocumentService,
} from '../api/sef_api';
import { AjouterDocumentController } from '../controller/ajouter_document_controller';
import {
  ChargementController,
  CommentaireController,
  PersonneConcerneeController,
  TypeDocumentController,
} from '../controller/choix_controllers';
import { EnvoiDocumentController, SefPDFController, VisualiserDocumentController } from '../controller/envoi_controllers';
import { FusionPdfLib } from '../service/fusion_pdf';
import { SefPDFService } from '../service/sef_pdf_service';
import { SefPDFServiceImpl } from '../service/sef_pdf_service_impl';
import { SefServices } from '../service/sef_services';
import { dialoguesEnvoi, dialoguesPages, ouvrirDialogConserverOuSupprimerDocuments } from '../ui/sef_dialogs';

/** What one visit of "sef" puts into the reactive container, in this order. */
export const SefBinding = {
  dependencies(): readonly BindingEntry[] {
    const services = locator.get(SefServices);
    let pages: AjouterDocumentController | undefined;
    return [
      [TypeDocumentController, () => new TypeDocumentController(ouvrirDialogConserverOuSupprimerDocuments)],
      [RecupererTypeDocumentService, () => services.recupererTypeDocument()],
      [PersonneConcerneeController, () => new PersonneConcerneeController()],
      [RecupererAdherentsService, () => services.recupererAdherents()],
      [ChargementController, () => new ChargementController(() => services.viderDossier())],
      [
        AjouterDocumentController,
        () => (pages = new AjouterDocumentController({ stockage: services.stockage, dossier: services.dossier, dialogues: dialoguesPages })),
      ],
      [ModificationImageService, () => new ModificationImageServiceImpl(locator.get(NavigatorWithoutContextService))],
      [CommentaireController, () => new CommentaireController()],
      [SefPDFController, () => new SefPDFController(services.stockage)],
      [SefPDFService, () => new SefPDFServiceImpl(services.stockage, services.dossier, new FusionPdfLib(services.stockage))],
      [ConfigurationService, () => services.configuration()],
      [
        EnvoiDocumentController,
        () =>
          new EnvoiDocumentController(services.stockage, () => services.viderDossier(), (chemin) => pages!.supprimerFichier(chemin), dialoguesEnvoi),
      ],
      [EnvoiDocumentService, () => services.envoiDocument()],
      [VisualiserDocumentController, () => new VisualiserDocumentController()],
    ];
  },
};
