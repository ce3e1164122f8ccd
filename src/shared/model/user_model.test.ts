/*
 * Checks how the member resource's JSON becomes a `UserModel`: the caisses it lists, the fields it
 * requires and the text form it prints.
 */
import { UserModel } from './user_model';

const GIRONDE = { id: '033', label: 'ULV de la Gironde' };
const RHONE = { id: '069', label: 'ULV du Rhône' };

describe('UserModel from the member resource', () => {
  // `undefined` stands for an absent list and gives an empty one; a single caisse is not yet
  // "multi", two are.
  it.each([
    ['no list', undefined, [], false],
    ['an empty list', [], [], false],
    ['one caisse', [GIRONDE], ['033'], false],
    ['two caisses', [GIRONDE, RHONE], ['033', '069'], true],
  ])('with %s of caisses', (_case, listCaisse, ids, isMultiCaisse) => {
    // `autre` is a key the model does not read: it must be ignored, not refused.
    const user = UserModel.fromJson({ prenomExtranaute: 'Camille', nomExtranaute: 'Lefèvre', listCaisse, autre: 1 });

    expect(user.listCaisse.map((c) => c.id)).toEqual(ids);
    expect(user.isMultiCaisse).toBe(isMultiCaisse);
    expect(user).toMatchObject({ prenom: 'Camille', nom: 'Lefèvre', isBiometrieActif: false });
    // Reading the member selects no caisse, even when the list holds just one.
    expect(user.caisse).toBeUndefined();
  });

  // A bad element inside `listCaisse` fails the whole member; the numeric id 33 is refused, not
  // turned into text, and the message names the class and field.
  it.each([
    ['without first name', { nomExtranaute: 'Lefèvre' }, 'Must not be null'],
    ['with a caisse without label', { prenomExtranaute: 'Camille', listCaisse: [{ id: '033' }] }, 'Must not be null'],
    ['with a caisse id that is a number', { prenomExtranaute: 'Camille', listCaisse: [{ id: 33, label: 'x' }] }, 'CaisseModel.id'],
  ])('fails %s', (_case, json, message) => {
    expect(() => UserModel.fromJson(json)).toThrow(message);
  });

  it('has a text form with its identifier, first and last names', () => {
    // The last name is left out on purpose: it is optional, and the text form must then print
    // `null`.
    const user = UserModel.fromJson({ prenomExtranaute: 'Julien' });
    user.nir = '1850578006084';
    expect(String(user)).toBe('User = {\nnir=1850578006084\nprenom=Julien\nnom=null\n}');
  });
});
