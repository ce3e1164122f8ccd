/*
 * Checks how discussions and their messages are decoded from JSON and written back. Decoding
 * starts at DiscussionModel, which hands its list to MessageModel; the direction and state names
 * then become shared constants, and wrongly typed values must fail with the class and key in the
 * error. Encoding goes the other way, from constants back to names and from unset fields to null.
 * The round trip ties the two halves together, so a key changed on one side only shows up here.
 */
import { SensMessagerieModel } from './canal_messagerie_model';
import { DiscussionModel } from './discussion_model';
import { EtatMessageModel } from './etat_message_model';
import { MessageModel } from './message_model';

/**
 * The second message leaves out `dateCreationIso` and spells its names 'sortant' and 'Recu', so
 * this one sample also covers a missing key and the case folding.
 */
const DISCUSSION = {
  id: 'DSC-2025-000418',
  libelleDiscussion: 'Famille/Allocations familiales/Déclarer un changement de situation',
  dateCreationIso: '2025-02-03T09:14:27+01:00',
  codeCaisse: '033',
  idAdherent: 'ADH1850578',
  idExtranaute: '1850578006084',
  codeTSM: 'TSM-FAM-0107',
  messages: [
    {
      idTechnique: 'MSG-2025-003921',
      dateCreationIso: '2025-02-03T09:14:27+01:00',
      sens: 'ENTRANT',
      etat: 'LU',
      contenu: 'Bonjour,<br />Nous avons emménagé le 15 janvier.',
    },
    { idTechnique: 'MSG-2025-004187', sens: 'sortant', etat: 'Recu', contenu: 'Votre changement a bien été enregistré.' },
  ],
};

describe('DiscussionModel.fromJson', () => {
  it('reads every field and the messages in the order given', () => {
    const discussion = DiscussionModel.fromJson(DISCUSSION);
    expect(discussion).toMatchObject({
      id: 'DSC-2025-000418',
      libelleDiscussion: 'Famille/Allocations familiales/Déclarer un changement de situation',
      codeCaisse: '033',
      codeTSM: 'TSM-FAM-0107',
    });
    // The expected values are the constants, not text: 'Recu' is upper-cased to 'RECU' before the
    // lookup, which gives EtatMessageModel.RECU.
    expect(discussion.messages?.map((message) => [message.idTechnique, message.sens, message.etat])).toEqual([
      ['MSG-2025-003921', SensMessagerieModel.ENTRANT, EtatMessageModel.LU],
      ['MSG-2025-004187', SensMessagerieModel.SORTANT, EtatMessageModel.RECU],
    ]);
  });

  it.each([
    ['absent', {}],
    ['null', { messages: null }],
  ])('gives an empty list when "messages" is %s', (_label, json) => {
    expect(DiscussionModel.fromJson({ id: 'DSC-1', ...json }).messages).toEqual([]);
  });

  // A wrong element is named by its index in brackets, so 'Bonjour' at position 0 gives
  // 'MessageModel.[0]'. A wrong `messages` value is reported under DiscussionModel, because that
  // check runs before the list reaches MessageModel.
  it.each([
    ['a number for a text', { id: 418 }, 'DiscussionModel.id'],
    ['a boolean for a text', { codeTSM: true }, 'DiscussionModel.codeTSM'],
    ['an object for the messages', { messages: {} }, 'DiscussionModel.messages'],
    ['a text among the messages', { messages: ['Bonjour'] }, 'MessageModel.[0]'],
    ['a number for a message text', { messages: [{ contenu: 12 }] }, 'MessageModel.contenu'],
    ['a list for a direction', { messages: [{ sens: ['ENTRANT'] }] }, 'MessageModel.sens'],
  ])('fails on %s, naming the class and the key', (_label, json, name) => {
    // Each toThrow checks one thing, the error class or a part of its message, so the decoding
    // runs twice.
    expect(() => DiscussionModel.fromJson(json)).toThrow(TypeError);
    expect(() => DiscussionModel.fromJson(json)).toThrow(name);
  });
});

describe('MessageModel.fromJson', () => {
  it.each([
    ['sortant', 'lu', SensMessagerieModel.SORTANT, EtatMessageModel.LU],
    ['Entrant', 'BROUILLON', SensMessagerieModel.ENTRANT, EtatMessageModel.BROUILLON],
    ['ENTRANT', 'ARCHIVE', SensMessagerieModel.ENTRANT, undefined],
    [null, undefined, undefined, undefined],
  ])('reads "sens" %p and "etat" %p whatever their case, an unknown name as none', (sens, etat, expectedSens, expectedEtat) => {
    const message = MessageModel.fromJson({ sens, etat });
    // toBe compares by identity, as the app does; an equal-looking copy of a constant would not
    // pass.
    expect(message.sens).toBe(expectedSens);
    expect(message.etat).toBe(expectedEtat);
  });
});

describe('DiscussionModel.fromJsonArray', () => {
  it('keeps the order of the list', () => {
    const ids = DiscussionModel.fromJsonArray([{ id: 'DSC-2' }, { id: 'DSC-1' }, {}]).map((d) => d.id);
    // An object without keys still yields a discussion, with `id` undefined, rather than being
    // dropped from the list.
    expect(ids).toEqual(['DSC-2', 'DSC-1', undefined]);
  });

  it.each([
    ['an object', { discussions: [] }],
    ['a text', '<html>Maintenance</html>'],
    ['null', null],
  ])('fails on %s instead of a list', (_label, json) => {
    expect(() => DiscussionModel.fromJsonArray(json)).toThrow(/^DiscussionModel\.fromJsonArray: expected a list/);
  });

  it('fails on an element that is not an object', () => {
    expect(() => DiscussionModel.fromJsonArray([{ id: 'DSC-1' }, 'DSC-2'])).toThrow('DiscussionModel.[1]');
  });
});

describe('writing', () => {
  it('writes a discussion built by the app with all eight keys, in order, the unset ones null', () => {
    const json = new DiscussionModel({
      libelleDiscussion: 'Santé/Remboursements/Suivi d\'un remboursement',
      codeTSM: 'TSM-SAN-0032',
      messages: [new MessageModel({ sens: SensMessagerieModel.ENTRANT, contenu: 'Bonjour' })],
    }).toJson();
    // toEqual ignores the order of keys, so the order is checked separately on Object.keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'dateCreationIso',
      'codeCaisse',
      'idAdherent',
      'idExtranaute',
      'libelleDiscussion',
      'codeTSM',
      'messages',
    ]);
    expect(json).toEqual({
      id: null,
      dateCreationIso: null,
      codeCaisse: null,
      idAdherent: null,
      idExtranaute: null,
      libelleDiscussion: 'Santé/Remboursements/Suivi d\'un remboursement',
      codeTSM: 'TSM-SAN-0032',
      messages: [{ idTechnique: null, dateCreationIso: null, sens: 'ENTRANT', etat: null, contenu: 'Bonjour' }],
    });
  });

  it('writes no messages as an empty list', () => {
    expect(new DiscussionModel().toJson().messages).toEqual([]);
  });

  it('reads back what it writes', () => {
    const json = DiscussionModel.fromJson(DISCUSSION).toJson();
    // The comparison starts from the written form, not from the sample: the first pass turns
    // 'Recu' into 'RECU' and the missing date into null, and a second pass must change nothing
    // more.
    expect(DiscussionModel.fromJson(json).toJson()).toEqual(json);
    expect((json.messages as { sens: string; etat: string }[]).map((m) => [m.sens, m.etat])).toEqual([
      ['ENTRANT', 'LU'],
      ['SORTANT', 'RECU'],
    ]);
  });
});
