/**
 * gapmsgapi, the newer messaging: the member's discussions with the caisse. Every member gets the
 * same discussions (one answered and read, one answered and not read yet, one without any
 * message), signed with the member's identifier and the caisse of the session, dated so many
 * hours or days before the stand-in's clock (`request.now()`). What the member changes (messages
 * read, discussions written) is kept in the back-end's state, so a reset gives every test the
 * same starting point.
 */
import { empty, failure, json, text, texteDuMembreEnHtml } from '../replies';
import { controleParMembre, volumeResource } from './volume';
import type { MockReply, MockRequest, Resource, SessionMember } from '../types';

export const MESSAGERIE_SERVICE = 'gapmsgapi';
export const DISCUSSIONS_PATH = `/${MESSAGERIE_SERVICE}/wsrest/v1/discussion`;

export interface MessageJson {
  idTechnique: string | null;
  dateCreationIso: string | null;
  sens: string | null;
  etat: string | null;
  contenu: string | null;
}

export interface DiscussionJson {
  id: string | null;
  dateCreationIso: string | null;
  codeCaisse: string | null;
  idAdherent: string | null;
  idExtranaute: string | null;
  libelleDiscussion: string | null;
  codeTSM: string | null;
  messages: MessageJson[] | null;
}

const MINUTE_MS = 60_000;
const HEURE_MS = 60 * MINUTE_MS;
const JOUR_MS = 24 * HEURE_MS;

/** A local date-time written ISO 8601 without offset, as the back-end writes them. */
function isoLocal(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The moment so long before `now`, written as the back-end writes it. */
function ilYA(now: Date, duree: { jours?: number; heures?: number; minutes?: number; secondes?: number }): string {
  const ms = (duree.jours ?? 0) * JOUR_MS + (duree.heures ?? 0) * HEURE_MS + (duree.minutes ?? 0) * MINUTE_MS + (duree.secondes ?? 0) * 1000;
  return isoLocal(new Date(now.getTime() - ms));
}

const SIGNATURE = '<br />Cordialement,<br /><b>Votre conseiller ULV</b>';

/**
 * The member's discussions as the stand-in starts them, at `now`. Their latest messages, from the
 * most recent: 3 hours ago (not read yet), 20 hours ago, 32 days ago; the draft holds none.
 */
function discussionsOf(member: SessionMember, origin: string, now: Date): DiscussionJson[] {
  const signed = { codeCaisse: member.caisse, idAdherent: `ADH${member.identifiant.slice(0, 7)}`, idExtranaute: member.identifiant };
  return [
    {
      id: 'DSC-2025-000418',
      dateCreationIso: ilYA(now, { jours: 34, heures: 2 }),
      ...signed,
      libelleDiscussion: 'Famille/Allocations familiales/Déclarer un changement de situation',
      codeTSM: 'TSM-FAM-0107',
      messages: [
        {
          idTechnique: 'MSG-2025-003921',
          dateCreationIso: ilYA(now, { jours: 34, heures: 2 }),
          sens: 'ENTRANT',
          etat: 'LU',
          contenu:
            "Bonjour,<br />Nous avons emménagé le 15 janvier au 12 rue des Tanneurs à Bordeaux. Faut-il envoyer un justificatif de domicile ?<br />Merci d'avance.",
        },
        {
          idTechnique: 'MSG-2025-004187',
          dateCreationIso: ilYA(now, { jours: 32 }),
          sens: 'SORTANT',
          etat: 'LU',
          contenu: `Bonjour,<br />Votre changement d'adresse a bien &eacute;t&eacute; enregistr&eacute;. Vous pouvez v&eacute;rifier vos <a href="${origin}/gcmext/coordonnees">coordonn&eacute;es</a> &agrave; tout moment. Retrouvez nos &eacute;changes dans votre <a href="${origin}/gapmsgapi/wsrest/v1/discussion">messagerie</a>&nbsp;; mot de passe oubli&eacute;&nbsp;? <a href="${origin}/z84pertemdp/wsrest/reinitialiser">R&eacute;initialisez-le</a>. Une question&nbsp;? &Eacute;crivez &agrave; <a href="mailto:contact@ulv.fr">contact@ulv.fr</a> ou appelez le <a href="tel:+33972720000">09 72 72 00 00</a>.${SIGNATURE}`,
        },
      ],
    },
    {
      id: 'DSC-2025-000562',
      dateCreationIso: ilYA(now, { jours: 3, heures: 1 }),
      ...signed,
      libelleDiscussion: "Santé/Remboursements/Suivi d'un remboursement",
      codeTSM: 'TSM-SAN-0032',
      messages: [
        {
          idTechnique: 'MSG-2025-006630',
          dateCreationIso: ilYA(now, { jours: 3, heures: 1 }),
          sens: 'ENTRANT',
          etat: 'ENVOYE',
          contenu: 'Bonjour,<br />Ma consultation chez le dentiste du 24 février ne figure pas encore dans mes paiements.',
        },
        {
          idTechnique: 'MSG-2025-006911',
          dateCreationIso: ilYA(now, { heures: 3, minutes: 1, secondes: 17 }),
          sens: 'SORTANT',
          etat: 'RECU',
          contenu: `Bonjour,<br />La feuille de soins a &eacute;t&eacute; re&ccedil;ue&nbsp;; le remboursement sera vers&eacute; sous 5 jours ouvr&eacute;s. Suivez-le dans <a href="${origin}/t73cstpmtrwd/paiements">vos paiements</a>, ou sur <a href="https://www.service-public.fr/particuliers/vosdroits/F2088">service-public.fr</a>.${SIGNATURE}`,
        },
        {
          idTechnique: 'MSG-2025-006912',
          dateCreationIso: ilYA(now, { heures: 3 }),
          sens: 'SORTANT',
          etat: null,
          contenu: `Pour toute question, <a href="javascript:alert('ulv')">cliquez ici</a>.`,
        },
      ],
    },
    {
      id: 'DSC-2025-000588',
      dateCreationIso: ilYA(now, { heures: 20 }),
      ...signed,
      libelleDiscussion: 'Retraite/Pension de réversion/Constituer un dossier',
      codeTSM: 'TSM-RET-0011',
      messages: [
        {
          idTechnique: 'MSG-2025-007001',
          dateCreationIso: ilYA(now, { heures: 20 }),
          sens: 'ENTRANT',
          etat: 'ENVOYE',
          contenu: 'Bonjour,<br />Quelles pi&egrave;ces fournir pour une pension de r&eacute;version&nbsp;?',
        },
      ],
    },
    {
      id: 'DSC-2025-000603',
      dateCreationIso: ilYA(now, { heures: 4 }),
      ...signed,
      libelleDiscussion: 'Retraite/Pension de réversion/Brouillon',
      codeTSM: 'TSM-RET-0012',
      messages: null,
    },
  ];
}

/** The subject tree: motifs without service, one answered by the payments page, an open and a closed online service. */
const THEMES = [
  {
    code: 'SANTE',
    libelle: 'Santé',
    sujets: [
      {
        codeSujet: 'REMB',
        libelle: 'Remboursements',
        motifs: [
          { codeMotif: 'REMB-SUIVI', idTSM: 'TSM-SAN-0032', libelle: "Suivi d'un remboursement", codeService: 'CNSPMTMALADIE' },
          { codeMotif: 'REMB-AUTRE', idTSM: 'TSM-SAN-0040', libelle: 'Autre question sur un remboursement' },
        ],
      },
      { codeSujet: 'CARTE', libelle: 'Carte Vitale', motifs: [{ codeMotif: 'CARTE-PERTE', idTSM: 'TSM-SAN-0051', libelle: 'Perte ou vol de ma carte' }] },
    ],
  },
  {
    code: 'RETRAITE',
    libelle: 'Retraite',
    sujets: [
      {
        codeSujet: 'PENSION',
        libelle: 'Ma pension',
        motifs: [{ codeMotif: 'PENSION-ESTIMER', idTSM: 'TSM-RET-0020', libelle: 'Estimer ma future pension', codeService: 'TLSINFORETRAITE' }],
      },
    ],
  },
  {
    code: 'FAMILLE',
    libelle: 'Famille',
    sujets: [
      {
        codeSujet: 'SITUATION',
        libelle: 'Allocations familiales',
        motifs: [
          { codeMotif: 'SIT-CHGT', idTSM: 'TSM-FAM-0107', libelle: 'Déclarer un changement de situation' },
          { codeMotif: 'SIT-ATTEST', idTSM: 'TSM-FAM-0110', libelle: 'Obtenir une attestation', codeService: 'TLSATTESTATION' },
          { codeMotif: 'SIT-SUIVI', idTSM: 'TSM-FAM-0115', libelle: 'Suivre une demande en cours', codeService: 'TLSSUIVI' },
        ],
      },
    ],
  },
  { code: 'AUTRE', libelle: 'Autre demande', sujets: null },
];

/** The hand-over chains of the stand-in; the older messaging hands over to the same pension chain. */
export const DEBRANCHEMENT_PATH = `/${MESSAGERIE_SERVICE}/wsrest/v1/__debranchement`;
/** The pension-information site: another origin (a "*.localhost" name on the same port). */
export const INFO_RETRAITE_HOST = 'info-retraite.localhost';
export const INFO_RETRAITE_PATH = '/sites-externes/info-retraite';

const redirection = (location: string): MockReply => ({ status: 302, headers: { location }, body: { kind: 'none' } });

/** The online services by code: open with a hand-over path, or closed. */
const SERVICES: Readonly<Record<string, { isEnLigne: boolean; urlDebranchement?: string; libelle?: string }>> = {
  CNSPMTMALADIE: { isEnLigne: true, urlDebranchement: '/t73cstpmtrwd/paiements', libelle: 'Mes paiements' },
  TLSINFORETRAITE: { isEnLigne: true, urlDebranchement: `${DEBRANCHEMENT_PATH}/retraite`, libelle: 'Utiliser le service en ligne' },
  TLSSUIVI: { isEnLigne: true, urlDebranchement: `${DEBRANCHEMENT_PATH}/suivi` },
  TLSATTESTATION: { isEnLigne: false },
};

const MESSAGE_PATH = `/${MESSAGERIE_SERVICE}/wsrest/v1/message/:id/lu`;

function volumes(request: MockRequest): Map<string, number> {
  return request.state('ma_messagerie.volumes', () => new Map<string, number>());
}

const originOf = (request: MockRequest) => `http://${request.headers.host ?? '127.0.0.1'}`;

/** The bodies the benchmarks had a member served, by identifier. */
function corpsDeReference(request: MockRequest): Map<string, string> {
  return request.state('ma_messagerie.corps', () => new Map<string, string>());
}

/** The control's discussion: one message of the caisse, read, sent today, with that body. */
export const LIBELLE_CORPS_DE_REFERENCE = 'Autre demande/Courrier/Courrier de votre caisse';

function discussionDeCorps(member: SessionMember, contenu: string, now: Date): DiscussionJson {
  const maintenant = isoLocal(now);
  return {
    id: 'DSC-CORPS-1',
    dateCreationIso: maintenant,
    codeCaisse: member.caisse,
    idAdherent: `ADH${member.identifiant.slice(0, 7)}`,
    idExtranaute: member.identifiant,
    libelleDiscussion: LIBELLE_CORPS_DE_REFERENCE,
    codeTSM: 'TSM-AUT-0001',
    messages: [{ idTechnique: 'MSG-CORPS-1', dateCreationIso: maintenant, sens: 'SORTANT', etat: 'LU', contenu }],
  };
}

/**
 * What the member changed: the caisse's messages read, the discussions written (latest first).
 * A test client that names itself keeps its own, so that the browser tests beside it change
 * nothing of what it reads.
 */
interface ChangementsDuMembre {
  lus: Set<string>;
  ecrites: DiscussionJson[];
}

function changements(request: MockRequest): ChangementsDuMembre {
  const member = request.session!.member!;
  return request.state(`ma_messagerie.changements.${request.client ?? ''}.${member.identifiant}`, () => ({ lus: new Set<string>(), ecrites: [] }));
}

/** The member's discussions as they stand at the request's moment: those written first, then the starting ones. */
function discussionsState(request: MockRequest): DiscussionJson[] {
  const member = request.session!.member!;
  const { lus, ecrites } = changements(request);
  return [...ecrites, ...discussionsOf(member, originOf(request), request.now())].map((discussion) => ({
    ...discussion,
    messages: discussion.messages?.map((m) => (m.idTechnique !== null && lus.has(m.idTechnique) ? { ...m, etat: 'LU' } : m)) ?? null,
  }));
}

export const maMessagerieResources: Resource[] = [
  {
    method: 'GET',
    path: DISCUSSIONS_PATH,
    memberOnly: true,
    handle(request) {
      const member = request.session!.member!;
      const discussions = discussionsState(request);
      const volume = volumes(request).get(member.identifiant);
      // A long list for the benchmarks: the member's discussions repeated under new identifiers.
      const liste =
        volume === undefined ? discussions : Array.from({ length: volume }, (_, i) => ({ ...discussions[i % discussions.length]!, id: `DSC-VOL-${i}` }));
      const corps = corpsDeReference(request).get(member.identifiant);
      return json(corps === undefined ? liste : [discussionDeCorps(member, corps, request.now()), ...liste]);
    },
  },
  // The benchmarks' controls: the list's length, and one more discussion with a body of their own.
  volumeResource(`/${MESSAGERIE_SERVICE}/wsrest/__messagerie/volume`, volumes),
  controleParMembre(
    `/${MESSAGERIE_SERVICE}/wsrest/__messagerie/corps`,
    'contenu',
    corpsDeReference,
    (contenu) => (typeof contenu === 'string' ? contenu : undefined),
    'contenu',
  ),
  {
    method: 'POST',
    path: DISCUSSIONS_PATH,
    memberOnly: true,
    handle(request) {
      const body = (request.body ?? {}) as Partial<DiscussionJson>;
      const member = request.session!.member!;
      const now = isoLocal(request.now());
      const created: DiscussionJson = {
        id: `DSC-NEW-${Date.now()}`,
        dateCreationIso: now,
        codeCaisse: member.caisse,
        idAdherent: `ADH${member.identifiant.slice(0, 7)}`,
        idExtranaute: member.identifiant,
        libelleDiscussion: typeof body.libelleDiscussion === 'string' ? body.libelleDiscussion : null,
        codeTSM: typeof body.codeTSM === 'string' ? body.codeTSM : null,
        messages: (Array.isArray(body.messages) ? body.messages : []).map((m, i) => ({
          idTechnique: `MSG-NEW-${Date.now()}-${i}`,
          dateCreationIso: now,
          sens: 'ENTRANT',
          etat: 'ENVOYE',
          contenu: typeof m?.contenu === 'string' ? texteDuMembreEnHtml(m.contenu) : null,
        })),
      };
      changements(request).ecrites.unshift(created);
      return json(created, 201);
    },
  },
  {
    method: 'GET',
    path: `/${MESSAGERIE_SERVICE}/wsrest/v1/themes`,
    memberOnly: true,
    handle: () => json(THEMES),
  },
  {
    method: 'GET',
    path: `/${MESSAGERIE_SERVICE}/wsrest/v1/debranchementSortant/:code`,
    memberOnly: true,
    handle(request) {
      const service = SERVICES[request.params.code ?? ''];
      return service === undefined ? failure(404, 'Service inconnu') : json(service);
    },
  },
  // Two hops on the API's origin, then the pension site.
  {
    method: 'GET',
    path: `${DEBRANCHEMENT_PATH}/retraite`,
    memberOnly: true,
    handle: () => redirection(`${DEBRANCHEMENT_PATH}/retraite/etape`),
  },
  {
    method: 'GET',
    path: `${DEBRANCHEMENT_PATH}/retraite/etape`,
    memberOnly: true,
    handle(request) {
      const port = (request.headers.host ?? '').split(':')[1];
      return redirection(`http://${INFO_RETRAITE_HOST}${port === undefined ? '' : `:${port}`}${INFO_RETRAITE_PATH}`);
    },
  },
  // The pension site lets the app's pages read it, cookies included, as the hand-over asks it.
  {
    method: 'GET',
    path: INFO_RETRAITE_PATH,
    public: true,
    handle(request) {
      const origin = typeof request.headers.origin === 'string' ? request.headers.origin : undefined;
      const reply = text(
        '<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>Info retraite</title></head><body><main><h1>Estimer ma future pension</h1><p>Simulez votre retraite en quelques minutes.</p></main></body></html>',
        'text/html; charset=utf-8',
      );
      return origin === undefined
        ? reply
        : { ...reply, headers: { ...reply.headers, 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true', vary: 'Origin' } };
    },
  },
  // One hop to a portal page, which reads the back-end's session.
  {
    method: 'GET',
    path: `${DEBRANCHEMENT_PATH}/suivi`,
    memberOnly: true,
    handle: () => redirection('/z84sddsel/ria/'),
  },
  {
    method: 'PATCH',
    path: MESSAGE_PATH,
    memberOnly: true,
    handle(request) {
      const id = request.params.id;
      for (const discussion of discussionsState(request)) {
        for (const message of discussion.messages ?? []) {
          if (message.idTechnique === id && message.sens === 'SORTANT') {
            changements(request).lus.add(id);
            return empty(204);
          }
        }
      }
      return failure(404, 'Message inconnu');
    },
  },
];
