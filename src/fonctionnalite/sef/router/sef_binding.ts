/*
 * Wires one visit of the document sending to the app's registries. Building runs from the outside
 * in: the page asks for a visit, its dependencies are looked up in the locator and the reactive
 * container, and the start-up services supply the visit's own set. The registries must therefore
 * hold these entries before a visit is built. Each visit gets new PDF objects, but shares storage
 * and folder with the others.
 */
import { StatsDecisionnelleService } from '@/shared/decisionnel/stats_decisionnelle_service';
import { locator } from '@/shared/locator/locator';
import { reactiveContainer } from '@/shared/locator/reactive_container';
import { DebranchementApplication } from '@/shared/service/debranchement_application';
import { ImporterDepuisGalerieService } from '@/shared/service/device/importer_depuis_galerie_service';
import { ModificationImageServiceImpl } from '@/shared/service/device/modification_image_service_impl';
import { PrendrePhotoService } from '@/shared/service/device/prendre_photo_service';
import { FichiersService } from '@/shared/service/files/fichiers_service';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { UserService } from '@/shared/service/user_service';
import { StatsService } from '@/shared/stats/stats_service';

import { type ServicesVisiteSef, VisiteSef, type VisiteSefDeps } from '../controller/visite_sef';
import { FusionPdfLib } from '../service/fusion_pdf';
import { SefPDFServiceImpl } from '../service/sef_pdf_service_impl';
import { SefServices } from '../service/sef_services';
import { dialoguesEnvoi, dialoguesPages, ouvrirDialogConserverOuSupprimerDocuments } from '../ui/sef_dialogs';

/** New back-end services for one visit, over the files and the client of start-up. */
export function servicesVisiteSef(services: SefServices): ServicesVisiteSef {
  // The PDF service and its merger get the same storage as the visit, so a file one of them writes
  // can be read by the others under the same path.
  return {
    typesDocument: services.recupererTypeDocument(),
    adherents: services.recupererAdherents(),
    configuration: services.configuration(),
    envoi: services.envoiDocument(),
    pdf: new SefPDFServiceImpl(services.stockage, services.dossier, new FusionPdfLib(services.stockage)),
    stockage: services.stockage,
    dossier: services.dossier,
    // The arrow keeps `services` as the receiver; passed bare, the method would lose its `this`.
    viderDossier: () => services.viderDossier(),
  };
}

/** What one visit of "sef" works with, from the app's registries. */
export function dependancesVisiteSef(): VisiteSefDeps {
  // Looked up once, so the image editor and the visit navigate through the same instance.
  const navigator = locator.get(NavigatorWithoutContextService);
  return {
    services: servicesVisiteSef(locator.get(SefServices)),
    photo: reactiveContainer.find(PrendrePhotoService),
    galerie: reactiveContainer.find(ImporterDepuisGalerieService),
    modificationImage: new ModificationImageServiceImpl(navigator),
    fichiers: locator.get(FichiersService),
    debranchement: locator.get(DebranchementApplication),
    navigator,
    stats: locator.get(StatsService),
    statsDecisionnelle: locator.get(StatsDecisionnelleService),
    // Read at each call, not when the visit is built, so the visit sees the user the service holds
    // at that moment.
    membre: () => locator.get(UserService).user,
    dialogues: { pages: dialoguesPages, envoi: dialoguesEnvoi, conserverOuSupprimer: ouvrirDialogConserverOuSupprimerDocuments },
  };
}

/** One visit of "sef", built by the main page that owns it. */
export function creerVisiteSef(): VisiteSef {
  // Construction alone does not start the visit: its owner still has to run `onInit`, and
  // `onClose` at the end.
  return new VisiteSef(dependancesVisiteSef());
}
