/*
 * Pins down how outside strings are reduced to a single file name, with the fallback name and the
 * length limit.
 */
import { nomDeFichierSur } from './nom_fichier_sur';

describe('nomDeFichierSur', () => {
  // For '..' with 'pdf', nothing is left after stripping, so the base becomes document and the
  // extension is added.
  it.each([
    ['decompte.pdf', undefined, 'decompte.pdf'],
    ['Ceam_Élodie_Bernard.pdf', undefined, 'Ceam_Elodie_Bernard.pdf'],
    ['attestion_rsa_03/2024.pdf', undefined, 'attestion_rsa_03_2024.pdf'],
    ['../../etc/passwd', undefined, 'etc_passwd'],
    ['..\\..\\secret.pdf', undefined, 'secret.pdf'],
    ['Attestation droits maladie', 'pdf', 'Attestation_droits_maladie.pdf'],
    ['..', 'pdf', 'document.pdf'],
    ['', undefined, 'document'],
    ['.cache', undefined, 'cache'],
    ['rapport\u0000<1>:"x"?.pdf', undefined, 'rapport_1_x_.pdf'],
  ])('%p (extension %p) gives %p', (nom, extension, attendu) => {
    expect(nomDeFichierSur(nom, extension)).toBe(attendu);
  });

  it('keeps a long name within 120 characters, extension included', () => {
    // The suffix takes 4 characters, so the base is cut to 116.
    const nom = nomDeFichierSur(`${'a'.repeat(300)}.pdf`);
    expect(nom).toHaveLength(120);
    expect(nom.endsWith('.pdf')).toBe(true);
  });
});
