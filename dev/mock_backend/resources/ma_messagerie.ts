/**
 * gapmsgapi, the newer messaging: the member's discussions with the caisse. Every member gets the
 * same three discussions (one answered and read, one answered and not read yet, one without any
 * message), signed with the member's identifier and the caisse of the session. They are kept in
 * the back-end's state, so a reset gives every test the same starting point.
 */
import { json } from '../replies';
import type { Resource, SessionMember } from '../types';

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

function discussionsOf(member: SessionMember): DiscussionJson[] {
  const signed = { codeCaisse: member.caisse, idAdherent: `ADH${member.identifiant.slice(0, 7)}`, idExtranaute: member.identifiant };
  return [
    {
      id: 'DSC-2025-000418',
      dateCreationIso: '2025-02-03T09:14:27+01:00',
      ...signed,
      libelleDiscussion: 'Famille/Allocations familiales/Déclarer un changement de situation',
      codeTSM: 'TSM-FAM-0107',
      messages: [
        {
          idTechnique: 'MSG-2025-003921',
          dateCreationIso: '2025-02-03T09:14:27+01:00',
          sens: 'ENTRANT',
          etat: 'LU',
          contenu:
            "Bonjour,<br />Nous avons emménagé le 15 janvier au 12 rue des Tanneurs à Bordeaux. Faut-il envoyer un justificatif de domicile ?<br />Merci d'avance.",
        },
        {
          idTechnique: 'MSG-2025-004187',
          dateCreationIso: '2025-02-05T14:02:10+01:00',
          sens: 'SORTANT',
          etat: 'LU',
          contenu:
            'Bonjour,<br />Votre changement d\'adresse a bien été enregistré. Aucun justificatif n\'est nécessaire.<br />Cordialement,<br />Votre conseiller ULV',
        },
      ],
    },
    {
      id: 'DSC-2025-000562',
      dateCreationIso: '2025-03-11T18:40:03+01:00',
      ...signed,
      libelleDiscussion: 'Santé/Remboursements/Suivi d\'un remboursement',
      codeTSM: 'TSM-SAN-0032',
      messages: [
        {
          idTechnique: 'MSG-2025-006630',
          dateCreationIso: '2025-03-11T18:40:03+01:00',
          sens: 'ENTRANT',
          etat: 'ENVOYE',
          contenu: 'Bonjour,<br />Ma consultation chez le dentiste du 24 février ne figure pas encore dans mes paiements.',
        },
        {
          idTechnique: 'MSG-2025-006911',
          dateCreationIso: '2025-03-13T10:27:45+01:00',
          sens: 'SORTANT',
          etat: 'RECU',
          contenu:
            'Bonjour,<br />La feuille de soins a été reçue le 12 mars ; le remboursement sera versé sous 5 jours ouvrés.<br />Cordialement,<br />Votre conseiller ULV',
        },
      ],
    },
    {
      id: 'DSC-2025-000603',
      dateCreationIso: '2025-03-20T08:05:51+01:00',
      ...signed,
      libelleDiscussion: 'Retraite/Pension de réversion/Constituer un dossier',
      codeTSM: 'TSM-RET-0011',
      messages: null,
    },
  ];
}

export const maMessagerieResources: Resource[] = [
  {
    method: 'GET',
    path: DISCUSSIONS_PATH,
    memberOnly: true,
    handle(request) {
      const member = request.session!.member!;
      return json(request.state(`ma_messagerie.discussions.${member.identifiant}`, () => discussionsOf(member)));
    },
  },
];
