import type { Resource } from '../types';
import { changementMdpResources } from './changement_mdp';
import { attestationsResources } from './attestations';
import { ceamResources } from './ceam';
import { changementServiceResources } from './changement_service';
import { clientLoggerResources } from './client_logger';
import { coordonneesResources } from './coordonnees';
import { demandeRendezVousResources } from './demande_rendez_vous';
import { distanceMatrixResources } from './distance_matrix';
import { echoResources } from './echo';
import { featureFlippingResources } from './feature_flipping';
import { maMessagerieResources } from './ma_messagerie';
import { membreResources } from './membre';
import { perteMdpResources } from './perte_mdp';
import { portailResources } from './portail';
import { qorvResources } from './qorv';
import { paiementsResources } from './paiements';
import { sefResources } from './sef';
import { sessionCookieResources } from './session_cookie';
import { statsResources } from './stats';

/** Every resource the stand-in serves. A feature adds its file beside these and lists it here. */
export const builtInResources: readonly Resource[] = [
  ...sessionCookieResources,
  ...changementServiceResources,
  ...clientLoggerResources,
  ...echoResources,
  ...featureFlippingResources,
  ...statsResources,
  ...membreResources,
  ...portailResources,
  ...paiementsResources,
  ...attestationsResources,
  ...ceamResources,
  ...maMessagerieResources,
  ...qorvResources,
  ...distanceMatrixResources,
  ...perteMdpResources,
  ...coordonneesResources,
  ...changementMdpResources,
  ...demandeRendezVousResources,
  ...sefResources,
];
