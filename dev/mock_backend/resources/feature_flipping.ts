import { json } from '../replies';
import type { Resource } from '../types';

interface Switch {
  name: string | null;
  isEnable?: boolean | null;
  isVisible?: boolean | null;
}

interface CaisseFeatures {
  codeCaisse: string;
  features?: Switch[] | null;
}

const on = (name: string): Switch => ({ name, isEnable: true, isVisible: true });
const off = (name: string): Switch => ({ name, isEnable: false, isVisible: false });

/**
 * The portal's feature referential, one entry per caisse of the demo members. The caisses differ
 * on purpose: the newer messaging in Paris, a maintenance tile, the payments turned off and a
 * switch the app does not know in the Rhône, the remote error records in the Gironde only, an
 * empty list in the Nord and no list at all in the Bouches-du-Rhône.
 */
export const REFERENTIEL_FEATURES: readonly CaisseFeatures[] = [
  {
    // ULV de la Gironde
    codeCaisse: '033',
    features: [
      on('MOBILE_ERROR_HANDLER'),
      on('MOBILE_QORV'),
      on('MOBILE_PAIEMENT'),
      on('MOBILE_ATTESTATION'),
      on('MOBILE_ATTESTATION_RSA'),
      on('MOBILE_DEMANDE_RDV'),
      on('MOBILE_POINTS_ACCUEIL'),
      on('MOBILE_SIMULATEUR_PNDS'),
      off('MOBILE_MESSAGERIE'),
    ],
  },
  {
    // ULV de Paris
    codeCaisse: '075',
    features: [
      on('MOBILE_MESSAGERIE'),
      off('MOBILE_QORV'),
      on('MOBILE_ATTESTATION_RSA'),
      on('MOBILE_SEL_DAE'),
      on('MOBILE_SDD'),
      on('MOBILE_RECLAMATION'),
      on('MOBILE_DEMANDE_RDV'),
      { name: 'MOBILE_ERROR_HANDLER', isEnable: false, isVisible: false },
    ],
  },
  {
    // ULV du Rhône
    codeCaisse: '069',
    features: [
      on('MOBILE_QORV'),
      on('MOBILE_ATTESTATION_RSA'),
      // Shown, but in maintenance: no "isEnable".
      { name: 'MOBILE_CEAM', isVisible: true },
      off('MOBILE_PAIEMENT'),
      // Retired from the app, still in the referential.
      { name: 'MOBILE_ANCIEN_SIMULATEUR', isEnable: true, isVisible: true },
      { name: null, isEnable: true, isVisible: true },
      on('MOBILE_INFO_RETRAITE'),
      on('MOBILE_MEMO_SANTE_ENFANT'),
      // Shown, but the e-mail and the mobile cannot be changed.
      { name: 'MOBILE_COORDONNEES_MEDIATIQUE', isEnable: false, isVisible: true },
      on('MOBILE_DEMANDE_RDV'),
    ],
  },
  {
    // ULV du Nord
    codeCaisse: '059',
    features: [],
  },
  {
    // ULV des Bouches-du-Rhône
    codeCaisse: '013',
    features: null,
  },
];

/**
 * z84portmob's feature referential: GET with "codeCaisse" repeated once per caisse; the answer
 * has the entries of the known codes, in the order asked. Any session will do, since the app
 * reads it while the member signs in.
 */
export const featureFlippingResources: Resource[] = [
  {
    method: 'GET',
    path: '/z84portmob/wsrest/v1/features/flipping',
    handle(request) {
      const entries = request.query
        .getAll('codeCaisse')
        .map((code) => REFERENTIEL_FEATURES.find((entry) => entry.codeCaisse === code))
        .filter((entry): entry is CaisseFeatures => entry !== undefined);
      return json(entries);
    },
  },
];
