/*
 * Maps the asset names carried by the feature catalogue to bundled pictures, and exports two more
 * for the information cards of the home payments. The bundler resolves `require` from a literal
 * path at build time, so a path cannot be assembled from the asset name at run time and each
 * picture needs its own entry. A key must equal the catalogue's asset name character for
 * character, capitals included as in "_V2": a lookup that finds nothing gives undefined, and the
 * tile is then drawn without a picture.
 */
import type { ImageSourcePropType } from 'react-native';

/** The features' pictures of the catalogue, by their asset name. */
export const IMAGES_FONCTIONNALITES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/icon_ma_messagerie.png': require('../../../../assets/images/icon_ma_messagerie.png'),
  'assets/images/icon_paiement.png': require('../../../../assets/images/icon_paiement.png'),
  'assets/images/icon_attestation_sante.png': require('../../../../assets/images/icon_attestation_sante.png'),
  'assets/images/icon_attestation_rsa.png': require('../../../../assets/images/icon_attestation_rsa.png'),
  'assets/images/icon_coordonnees.png': require('../../../../assets/images/icon_coordonnees.png'),
  'assets/images/icon_ceam.png': require('../../../../assets/images/icon_ceam.png'),
  'assets/images/icon_points_accueil.png': require('../../../../assets/images/icon_points_accueil.png'),
  'assets/images/icon_sef_photo.png': require('../../../../assets/images/icon_sef_photo.png'),
  'assets/images/icon_simulateur_pnds_V2.png': require('../../../../assets/images/icon_simulateur_pnds_V2.png'),
  'assets/images/logo_info_retraite.png': require('../../../../assets/images/logo_info_retraite.png'),
  'assets/images/icon_droit_erreur.png': require('../../../../assets/images/icon_droit_erreur.png'),
  'assets/images/icon_demande_rdv.png': require('../../../../assets/images/icon_demande_rdv.png'),
  'assets/images/icon_sel_suivi_des_demandes.png': require('../../../../assets/images/icon_sel_suivi_des_demandes.png'),
  'assets/images/icon_sel_reclamation.png': require('../../../../assets/images/icon_sel_reclamation.png'),
  'assets/images/icon_memo_sante_enfant.png': require('../../../../assets/images/icon_memo_sante_enfant.png'),
  'assets/images/logo_ulv.png': require('../../../../assets/images/logo_ulv.png'),
};

/**
 * Exported by name and not through the map, as the cards use it directly and no catalogue feature
 * has to name it.
 */
export const IMAGE_MAINTENANCE: ImageSourcePropType = require('../../../../assets/images/maintenance.png');
export const IMAGE_ERREUR_CARD: ImageSourcePropType = require('../../../../assets/images/erreur_card.png');
