import type { Resource } from '../types';
import { changementServiceResources } from './changement_service';
import { clientLoggerResources } from './client_logger';
import { distanceMatrixResources } from './distance_matrix';
import { echoResources } from './echo';
import { featureFlippingResources } from './feature_flipping';
import { maMessagerieResources } from './ma_messagerie';
import { membreResources } from './membre';
import { portailResources } from './portail';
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
  ...maMessagerieResources,
  ...distanceMatrixResources,
  ...sefResources,
];
