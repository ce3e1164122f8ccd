/**
 * z84contacrwd, the older messaging: the member's exchanges with the caisse (a message of the
 * member and, once answered, the caisse's answer), the themes tree of a new message, the member as
 * this back-end knows them, and the hand-over to the services a reason names. The exchanges are
 * kept per member in the back-end's state, so a reset gives every test the same starting point.
 */
import { format } from 'date-fns/format';
import { fr } from 'date-fns/locale/fr';

import { findDemoMember } from '../../identity/demo_members';
import { failure, json, texteDuMembreEnHtml } from '../replies';
import type { MockReply, MockRequest, Resource } from '../types';
import { volumeResource } from './volume';
import { DEBRANCHEMENT_PATH as CHAINE_RETRAITE, INFO_RETRAITE_HOST, INFO_RETRAITE_PATH } from './ma_messagerie';
import { PAGES_PORTAIL } from './portail';

export const QORV_SERVICE = 'z84contacrwd';
/**
 * The list, the sending, the themes tree, the member and the outgoing hand-over all hang off this
 * path, so changing it moves them together.
 */
export const QORV_MESSAGES_PATH = `/${QORV_SERVICE}/wsrest/messages`;
/**
 * Local to this messaging. The constant of the same name exported by ma_messagerie is imported as
 * CHAINE_RETRAITE, so the two redirect chains stay distinct.
 */
const DEBRANCHEMENT_PATH = `/${QORV_SERVICE}/wsrest/__debranchement`;

/**
 * An exchange without an answer has neither dateReponse nor reponse. Both message and reponse hold
 * HTML with entities, not plain text.
 */
export interface ExchangeJson {
  id: string;
  /**
   * Absent in a seeded exchange that has no label, and null for a sent message whose motif carries
   * no string libelle, so readers must accept both forms.
   */
  libMotif?: string | null;
  /**
   * Display text in French from dateLongue, not an ISO date. dateReponse has the same form, except
   * for one seeded value that is no date at all.
   */
  dateMessage: string;
  message: string;
  dateReponse?: string;
  reponse?: string;
  urlGRA?: string;
}

/** A long French date `jours` days before now, its day name capitalised: "Lundi 03 mars 2025". */
export function dateLongue(jours: number, now: Date = new Date()): string {
  // Copied first, because setDate below changes the object in place and would otherwise shift the
  // caller's date.
  const date = new Date(now);
  // setDate accepts zero and negative days and rolls back into earlier months: 3 March 2025 less 9
  // days sets day -6, which is 22 February.
  date.setDate(date.getDate() - jours);
  const texte = format(date, 'EEEE dd MMMM yyyy', { locale: fr });
  // The French locale writes day names in lower case, so only the first letter is raised and the
  // month keeps its small initial.
  return texte.charAt(0).toUpperCase() + texte.slice(1);
}

const SIGNATURE = '<br />Cordialement,<br /><b>Votre conseiller ULV</b>';

/**
 * Builds a fresh list at each call, with dates counted back from the current day and links
 * pointing to the given origin. The entries are deliberately not in date order, so a client that
 * shows them by date has to sort them itself.
 */
function echangesDe(origin: string): ExchangeJson[] {
  const port = origin.split(':')[2];
  const retraite = `http://${INFO_RETRAITE_HOST}${port === undefined ? '' : `:${port}`}${INFO_RETRAITE_PATH}`;
  return [
    {
      id: 'QR-2025-0101',
      libMotif: 'Suivi d’un remboursement',
      dateMessage: dateLongue(9),
      message: 'Bonjour,<br />Ma consultation du 12 f&eacute;vrier n&rsquo;appara&icirc;t pas dans mes paiements.',
      dateReponse: dateLongue(7),
      reponse: `Bonjour,<br />Le remboursement a &eacute;t&eacute; vers&eacute; : suivez-le dans <a href="${origin}/t73cstpmtrwd/paiements">vos paiements</a>.${SIGNATURE}`,
    },
    {
      id: 'QR-2025-0102',
      libMotif: 'Déclarer un changement de situation',
      // Asked long ago, answered today: listed among the first.
      dateMessage: dateLongue(60),
      message: 'Bonjour,<br />Nous avons d&eacute;m&eacute;nag&eacute; le 15 janvier. Faut-il un justificatif&nbsp;?',
      dateReponse: dateLongue(0),
      reponse: `Bonjour,<br />Votre adresse est &agrave; jour. V&eacute;rifiez vos <a href="${origin}/gcmext/coordonnees">coordonn&eacute;es</a>, ou <a href="javascript:alert('ulv')">cliquez ici</a>.${SIGNATURE}`,
    },
    {
      id: 'QR-2025-0103',
      libMotif: 'Estimer ma future pension',
      dateMessage: dateLongue(3),
      message: 'Bonjour,<br />Comment estimer ma future pension&hellip;&nbsp;? Merci.',
      dateReponse: dateLongue(2),
      reponse: `Bonjour,<br />Le site <a href="${retraite}">info-retraite</a> vous donne une estimation en ligne.${SIGNATURE}`,
    },
    {
      id: 'QR-2025-0104',
      libMotif: 'Obtenir une attestation',
      dateMessage: dateLongue(1),
      message: 'Bonjour,<br />Je souhaite une attestation de droits pour mon employeur.',
    },
    {
      id: 'QR-2025-0105',
      // No reason label from the back-end.
      dateMessage: dateLongue(20),
      message: 'Bonjour,<br />Ma demande concerne ma <b>carte Vitale</b> perdue.',
      dateReponse: dateLongue(18),
      reponse: `Bonjour,<br />Commandez une nouvelle carte sur <a href="https://www.service-public.fr/particuliers/vosdroits/F2088">service-public.fr</a>.${SIGNATURE}`,
    },
    {
      id: 'QR-2025-0106',
      libMotif: 'Perte ou vol de ma carte',
      dateMessage: dateLongue(40),
      message: 'Bonjour,<br />J&#39;ai perdu ma carte, que faire&nbsp;?',
      // Unreadable: sorted last.
      dateReponse: 'Bientôt',
      reponse: 'Bonjour,<br />Votre demande est en cours de traitement.',
    },
    {
      id: 'QR-2025-0107',
      libMotif: 'Autre question sur un remboursement',
      dateMessage: dateLongue(30),
      message: 'Bonjour,<br />Pourquoi ma franchise a-t-elle &eacute;t&eacute; d&eacute;duite deux fois&nbsp;?',
      dateReponse: dateLongue(28),
      reponse: `Bonjour,<br />La franchise s&rsquo;applique &agrave; chaque bo&icirc;te de m&eacute;dicaments.${SIGNATURE}`,
      urlGRA: `${origin}/gra/QR-2025-0107`,
    },
    {
      id: 'QR-2025-0108',
      libMotif: 'Suivre une demande en cours',
      dateMessage: dateLongue(5),
      message: 'Bonjour,<br />O&ugrave; en est ma demande de compl&eacute;mentaire sant&eacute; solidaire&nbsp;?',
    },
  ];
}

/**
 * Leaves the libelle key out altogether when no label is given: service('TLSINFORETRAITE') is just
 * { code: 'TLSINFORETRAITE' }.
 */
const service = (code: string, libelle?: string) => (libelle === undefined ? { code } : { code, libelle });

/** Reasons without services, one served by the payments page, one online service, one with two services. */
export const THEMES_QORV = [
  {
    code: 'SANTE',
    libelle: 'Santé',
    sujets: [
      {
        codeSujet: 'REMB',
        libelle: 'Remboursements',
        motifs: [
          { code: 'REMB-SUIVI', idTSM: 'TSM-SAN-0032', libelle: 'Suivi d’un remboursement', delaiReponse: '5 jours', services: [service('CNSPMTPF', 'Mes paiements')] },
          { code: 'REMB-AUTRE', idTSM: 'TSM-SAN-0040', libelle: 'Autre question sur un remboursement', delaiReponse: '10 jours', services: [] },
        ],
      },
      { codeSujet: 'CARTE', libelle: 'Carte Vitale', motifs: [{ code: 'CARTE-PERTE', idTSM: 'TSM-SAN-0051', libelle: 'Perte ou vol de ma carte', delaiReponse: '5 jours' }] },
    ],
  },
  {
    code: 'RETRAITE',
    libelle: 'Retraite',
    sujets: [
      {
        codeSujet: 'PENSION',
        libelle: 'Ma pension',
        motifs: [{ code: 'PENSION-ESTIMER', idTSM: 'TSM-RET-0020', libelle: 'Estimer ma future pension', delaiReponse: '15 jours', services: [service('TLSINFORETRAITE')] }],
      },
    ],
  },
  {
    code: 'FAMILLE',
    libelle: 'Famille',
    sujets: [
      {
        codeSujet: 'SITUATION',
        libelle: 'Situation familiale',
        motifs: [
          { code: 'SIT-CHGT', idTSM: 'TSM-FAM-0107', libelle: 'Déclarer un changement de situation', delaiReponse: '10 jours' },
          {
            code: 'SIT-SUIVI',
            idTSM: 'TSM-FAM-0115',
            libelle: 'Suivre une demande en cours',
            delaiReponse: '10 jours',
            services: [service('TLSSUIVI', 'Suivi des demandes'), service('TLSRECLAMATION', 'Réclamation')],
          },
        ],
      },
    ],
  },
  { code: 'AUTRE', libelle: 'Autre demande' },
];

/**
 * The location may be a bare path, which the client resolves against the address it has just asked
 * for.
 */
const redirection = (location: string): MockReply => ({ status: 302, headers: { location }, body: { kind: 'none' } });

/**
 * The Host header is echoed, port included, so that links lead back to the address the client used
 * to reach the back-end. Without that header the fallback has no port.
 */
function originOf(request: MockRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

/** Hand-over targets by service code, as absolute addresses of the request's own origin. */
function adresseDebranchement(code: string, origin: string): string | undefined {
  // These codes match the ones carried by the services in THEMES_QORV. A service added there also
  // needs a case here, or its hand-over answers 404.
  switch (code) {
    case 'TLSINFORETRAITE':
      // Twice redirected on the API's origin, then to the pension site.
      return `${origin}${CHAINE_RETRAITE}/retraite`;
    case 'TLSSUIVI':
      // Depends on the order of PAGES_PORTAIL: the first entry has to remain the page "Suivi des
      // demandes".
      return `${origin}${PAGES_PORTAIL[0]!.path}`;
    case 'TLSRECLAMATION':
      return `${origin}${DEBRANCHEMENT_PATH}/introuvable`;
    case 'CNSPMTPF':
      return `${origin}/t73cstpmtrwd/paiements`;
    default:
      return undefined;
  }
}

/**
 * Returns the kept array itself, which is why an unshift by the POST shows in later reads. The
 * seed's dates and links are fixed by the request that first creates it. Both non-null assertions
 * need a signed-in member, so call this only from memberOnly resources.
 */
function echangesState(request: MockRequest): ExchangeJson[] {
  const member = request.session!.member!;
  return request.state(`qorv.echanges.${member.identifiant}`, () => echangesDe(originOf(request)));
}

/**
 * List length wanted per identifiant. The map is shared with volumeResource, which receives this
 * function below; no entry means the ordinary list.
 */
function volumes(request: MockRequest): Map<string, number> {
  return request.state('qorv.volumes', () => new Map<string, number>());
}

/**
 * Identifiants of the members whose POST answers "dateEnvoi" as a number. Absence from the set
 * means the long French date.
 */
function datesEnNombre(request: MockRequest): Set<string> {
  return request.state('qorv.dateEnvoiNombre', () => new Set<string>());
}

export const qorvResources: Resource[] = [
  {
    method: 'GET',
    path: QORV_MESSAGES_PATH,
    memberOnly: true,
    handle(request) {
      const echanges = echangesState(request);
      const volume = volumes(request).get(request.session!.member!.identifiant);
      // Only undefined means that no volume was set, so a volume of 0 gives an empty list.
      if (volume === undefined) return json(echanges);
      // Repeats the member's exchanges in a cycle and gives each copy its own id. With the eight
      // seeded ones, i = 9 takes index 9 % 8 = 1, a copy of QR-2025-0102 with id "QR-VOL-9".
      return json(Array.from({ length: volume }, (_, i) => ({ ...echanges[i % echanges.length]!, id: `QR-VOL-${i}` })));
    },
  },
  {
    method: 'POST',
    path: QORV_MESSAGES_PATH,
    memberOnly: true,
    handle(request) {
      // The cast checks nothing at run time, hence the typeof tests on each value used. A missing
      // body becomes an empty object.
      const body = (request.body ?? {}) as { motif?: { libelle?: unknown }; contenu?: unknown };
      const contenu = typeof body.contenu === 'string' ? body.contenu : '';
      // A text containing "REFUS" in capitals lets a test provoke a refusal. It comes as an
      // ordinary JSON answer with erreur true, and returning before the state is touched keeps the
      // message out of the list.
      if (contenu.includes('REFUS')) return json({ erreur: true, messageErreur: 'Message refusé' });
      const echanges = echangesState(request);
      // Put at the front, so the newest message comes first in the next GET. It has no answer
      // fields and therefore reads as unanswered.
      echanges.unshift({
        id: `QR-NEW-${Date.now()}`,
        libMotif: typeof body.motif?.libelle === 'string' ? body.motif.libelle : null,
        dateMessage: dateLongue(0),
        message: texteDuMembreEnHtml(contenu),
      });
      const enNombre = datesEnNombre(request).has(request.session!.member!.identifiant);
      // The length is read after the insertion: a first message on top of the eight seeded
      // exchanges gets "GRA-9". The numeric date is in milliseconds since the epoch.
      return json({ dateEnvoi: enNombre ? Date.now() : dateLongue(0), numeroTeledeclarationGRA: `GRA-${echanges.length}`, erreur: false });
    },
  },
  {
    method: 'GET',
    path: `${QORV_MESSAGES_PATH}/themes`,
    memberOnly: true,
    handle: () => json(THEMES_QORV),
  },
  {
    method: 'GET',
    path: `${QORV_MESSAGES_PATH}/user`,
    memberOnly: true,
    handle(request) {
      const member = findDemoMember(request.session!.member!.identifiant);
      // A signed-in member who is not among the demo members still gets an answer, with "Inconnu"
      // for both names.
      return json({ nom: member?.nom ?? 'Inconnu', prenom: member?.prenom ?? 'Inconnu' });
    },
  },
  {
    method: 'GET',
    path: `${QORV_MESSAGES_PATH}/debranchementSortant`,
    memberOnly: true,
    handle(request) {
      // A missing code becomes an empty string, which matches no case and so ends in the same 404
      // as an unknown one.
      const adresse = adresseDebranchement(request.query.get('code') ?? '', originOf(request));
      return adresse === undefined ? failure(404, 'Service inconnu') : json({ urlDebranchement: adresse });
    },
  },
  {
    // The chain of a service that no longer exists: redirected, then not found.
    method: 'GET',
    path: `${DEBRANCHEMENT_PATH}/introuvable`,
    memberOnly: true,
    handle: () => redirection(`${DEBRANCHEMENT_PATH}/introuvable/fin`),
  },
  // The benchmarks' lists of any length.
  volumeResource(`${QORV_MESSAGES_PATH}/__volume`, volumes),
  {
    // Not part of the real API: from now on the POST answers "dateEnvoi" as a number for the member.
    method: 'POST',
    path: `${QORV_MESSAGES_PATH}/__dateEnvoiNombre`,
    public: true,
    csrf: false,
    // The member comes from the body rather than the session, since the route is public and can be
    // called before any sign-in.
    handle(request) {
      const { identifiant, actif } = (request.body ?? {}) as { identifiant?: unknown; actif?: unknown };
      // actif must be a real boolean: the string "true" gets a 400 and leaves the set unchanged.
      if (typeof identifiant !== 'string' || typeof actif !== 'boolean') return failure(400, 'identifiant et actif attendus');
      // Repeating the same call changes nothing, because adding a present entry or deleting an
      // absent one has no effect on a Set.
      if (actif) datesEnNombre(request).add(identifiant);
      else datesEnNombre(request).delete(identifiant);
      return json({ identifiant, actif });
    },
  },
];
