/*
 * Ties each contact-details route name to its page and to the argument that page accepts. The
 * settings' name selects an entry of PAGES, whose check guards the argument before the page
 * receives it. Three pages come through dynamic imports, while the confirmation page is built
 * directly and takes no argument. Two entries also derive a context text from their argument for
 * the page tag.
 */
import { signalerEtape } from '@/shared/sequence_connexion/signaler_etape';
import { TypeCoordonnee, typeCoordonneeToString } from '@/shared/model/type_coordonnee';
import { type FeaturePages, featureRoute, instanceDe, paire, pageChargeeAvecArgument, parmi, texte } from '@/shared/service/navigation/feature_route';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import type { NomsDe } from '@/shared/service/navigation/routes';
import { ConfirmationPage, ConfirmationPageArguments } from '@/shared/ui/confirmation_page';

import { GcmextRedirectionModel } from '@/shared/model/gcmext_redirection_model';

import { CoordonneesMediatiques } from '../model/coordonnees_mediatiques_model';
import { RoutesCoordonneesMediatiques } from './routes';

/**
 * Built once when the module loads and shared by each confirmation page, so it must hold nothing
 * specific to one visit.
 */
const CONFIRMATION = new ConfirmationPageArguments({
  imageAsset: 'assets/images/icon_page_confirmation_defaut.png',
  title: 'Votre modification a bien été prise en compte.',
  customButtonLabel: 'Continuer',
  customButtonAction: () => signalerEtape((s) => s.onCoordonneesValide()),
  showBackHomeButton: false,
});

/** The kind of value to change, then the details it is changed in. */
const saisie = paire(parmi('TypeCoordonnee', Object.values(TypeCoordonnee)), instanceDe(CoordonneesMediatiques));

const PAGES: FeaturePages<NomsDe<typeof RoutesCoordonneesMediatiques>> = {
  [RoutesCoordonneesMediatiques.coordonnees]: {
    ...pageChargeeAvecArgument(
      instanceDe(GcmextRedirectionModel),
      () => import('../ui/coordonnees_main_page'),
      (m, model) => <m.CoordonneesMediatiquesRoutePage model={model} />,
    ),
    // For display_coordonnees the text is "CoordonneesMediatiquesContexte.display_coordonnees",
    // with the enum's name in front.
    contexte: (model) => String(model.contexte),
  },
  [RoutesCoordonneesMediatiques.saisieCoordonnee]: {
    ...pageChargeeAvecArgument(saisie, () => import('../ui/saisie_coordonnee_page'), (m, [type, details]) => (
      <m.SaisieCoordonneePage type={type} details={details} />
    )),
    contexte: ([type]) => typeCoordonneeToString(type),
  },
  [RoutesCoordonneesMediatiques.codeConfirmation]: pageChargeeAvecArgument(texte, () => import('../ui/code_confirmation_page'), (m, email) => (
    <m.CodeConfirmationPage email={email} />
  )),
  [RoutesCoordonneesMediatiques.confirmation]: {
    build: () => <ConfirmationPage args={CONFIRMATION} />,
    sansStatistiques: true,
  },
};

export class CoordonneesMediatiquesRouter {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateCoordonneesMediatiquesRoute(settings: RouteSettings): AppRoute {
    // An unknown name or a refused argument still gives a route, one that builds the crash page:
    // [TypeCoordonnee.email] without details fails the pair check, for example.
    return featureRoute(settings, PAGES);
  }
}
