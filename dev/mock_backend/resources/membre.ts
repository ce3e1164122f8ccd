/*
 * Tells the app who the signed-in member is, switches the caisse of their session, and checks the
 * access token behind the call that opens one. Both routes start from the session's member and
 * look up the fuller record by identifier on each request, so the chosen caisse lives in the
 * session alone. The token check runs on the sign-in form's values, before a session exists, and
 * hands back either a refusal to send or undefined to go on.
 */
import { type DemoCaisse, type DemoMember, findDemoMember } from '../../identity/demo_members';
import { isBearerRequired } from '../../identity/index';
import { AccessTokenRefused, verifyAccessToken } from '../../identity/identity_server';
import { failure, json } from '../replies';
import type { MockReply, MockRequest, Resource, SessionMember } from '../types';

/** The member the back-end knows under an identifier that is not a demo member's. */
function memberWithout(identifiant: string, caisse: string): DemoMember {
  // The single caisse follows the session's, with '075' for an empty one: a session on '033' gets
  // a list holding just '033', so no other caisse can be chosen.
  return {
    identifiant,
    password: '',
    prenom: 'Dominique',
    nom: 'Martin',
    typeUtilisateur: 'ASSURE',
    caisses: [{ id: caisse === '' ? '075' : caisse, label: 'ULV de votre département' }],
    etatMdp: 'definitif',
    cmValides: true,
    emailVerified: true,
    email: 'dominique.martin@exemple.fr',
    parcours: '',
  };
}

function memberOf(session: SessionMember): DemoMember {
  return findDemoMember(session.identifiant) ?? memberWithout(session.identifiant, session.caisse);
}

/**
 * The message is percent-encoded in the header because accents and double quotes would not fit its
 * quoted value: "accès" becomes "acc%C3%A8s".
 */
function refused(status: 401 | 403, message: string, error = 'invalid_token'): MockReply {
  const reply = failure(status, message);
  reply.headers = { 'www-authenticate': `Bearer error="${error}", error_description="${encodeURIComponent(message)}"` };
  return reply;
}

/**
 * The session call must be proved by the identity server's access token: a valid signature,
 * this realm as issuer, the app's client, not expired, and the form's member being the token's.
 * Answers the refusal, or nothing when the call may open the session.
 */
export async function refuseUnprovenMember(request: MockRequest, form: SessionMember): Promise<MockReply | undefined> {
  const header = request.headers.authorization;
  if (header === undefined || header === '') {
    // The header may be left out only where the back-end does not require it; one that is sent
    // gets checked either way.
    return isBearerRequired(request.backend) ? refused(401, "Jeton d'accès manquant", 'invalid_request') : undefined;
  }
  const token = /^Bearer\s+(\S+)$/i.exec(header)?.[1];
  if (token === undefined) return refused(401, 'En-tête Authorization invalide', 'invalid_request');
  const origin = `http://${request.headers.host ?? 'localhost'}`;
  let verified;
  try {
    verified = await verifyAccessToken(token, origin);
  } catch (error) {
    // Only a refused token becomes a 401. Other errors go up, so a breakdown is not reported as a
    // bad token.
    if (error instanceof AccessTokenRefused) return refused(401, error.message);
    throw error;
  }
  // From here the token itself is valid, hence 403: it does not cover what the form claims. A
  // token listing only '075' with a form asking for '033' stops at the next check.
  if (verified.identifiant !== form.identifiant) {
    return refused(403, "L'identifiant ne correspond pas au jeton d'accès", 'insufficient_scope');
  }
  if (!verified.idCaisses.includes(form.caisse)) {
    return refused(403, "La caisse n'est pas une caisse du jeton d'accès", 'insufficient_scope');
  }
  // The type is compared only when the token carries one.
  if (verified.typeUtilisateur !== undefined && verified.typeUtilisateur !== form.type) {
    return refused(403, "Le type d'utilisateur ne correspond pas au jeton d'accès", 'insufficient_scope');
  }
  return undefined;
}

function caisseJson(caisse: DemoCaisse): { id: string; label: string } {
  return { id: caisse.id, label: caisse.label };
}

/** z84portmob's member and the choice of the caisse that the next calls concern. */
export const membreResources: Resource[] = [
  {
    method: 'GET',
    path: '/z84portmob/wsrest/v1/info',
    memberOnly: true,
    handle(request) {
      const member = memberOf(request.session!.member!);
      return json({
        prenomExtranaute: member.prenom,
        nomExtranaute: member.nom,
        mailExtranaute: member.email,
        typeUtilisateur: member.typeUtilisateur,
        listCaisse: member.caisses.map(caisseJson),
      });
    },
  },
  {
    method: 'GET',
    path: '/z84portmob/wsrest/v1/choixcaisse/:id',
    memberOnly: true,
    handle(request) {
      const session = request.session!.member!;
      const caisse = memberOf(session).caisses.find((c) => c.id === request.params.id);
      if (caisse === undefined) return failure(404, `Caisse inconnue pour ce membre : ${request.params.id}`);
      // Changes the session's member in place, so later calls such as the messaging list use the
      // new caisse. An unknown id has already returned 404, leaving the previous choice.
      session.caisse = caisse.id;
      return json({});
    },
  },
];
