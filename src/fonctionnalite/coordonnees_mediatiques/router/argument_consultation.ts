import { CoordonneesMediatiquesContexte } from '../model/coordonnees_mediatiques_contexte';
import { GcmextRedirectionModel } from '../model/gcmext_redirection_model';

/** The argument with which another feature opens the contact details for the member to consult. */
export function argumentConsultationCoordonnees(): GcmextRedirectionModel {
  return new GcmextRedirectionModel(CoordonneesMediatiquesContexte.display_coordonnees);
}
