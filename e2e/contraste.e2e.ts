/*
 * Checks the contrast reader against small scenes whose answer is known in advance. All the scenes
 * are drawn together on one page, the reader runs once over it, and the texts it reports must be
 * exactly those marked as not readable. Each text therefore has to be unique, since it is what
 * identifies its case.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { textesIllisibles } from './contraste';
import { useBrowser } from './harness';

/** Each case: a text drawn on a small scene, and whether a member can read it. */
const CAS: readonly { texte: string; scene: string; lisible: boolean }[] = [
  { texte: 'Blanc sur blanc', scene: '<p style="color:#FFFFFF">Blanc sur blanc</p>', lisible: false },
  { texte: 'Gris à 4,48', scene: '<p style="color:#777777">Gris à 4,48</p>', lisible: false },
  { texte: 'Gris à 4,54', scene: '<p style="color:#767676">Gris à 4,54</p>', lisible: true },
  {
    texte: 'Grand et gras à 3,7',
    scene: '<p style="background:#0084FC;color:#FFFFFF;font:bold 19px sans-serif">Grand et gras à 3,7</p>',
    lisible: true,
  },
  { texte: 'Petit à 3,7', scene: '<p style="background:#0084FC;color:#FFFFFF;font:16px sans-serif">Petit à 3,7</p>', lisible: false },
  // The box behind is a sibling, as react-native-web draws cards: the ancestors are all white.
  {
    texte: 'Sur un fond voisin',
    scene:
      '<div style="position:relative;height:40px"><div style="position:absolute;inset:0;background:#014898"></div>' +
      '<p style="position:relative;margin:0;padding:8px;color:#FFFFFF">Sur un fond voisin</p></div>',
    lisible: true,
  },
  {
    texte: 'Sur un dégradé qui fonce',
    scene: '<p style="background:linear-gradient(#FFFFFF 40%, #042A45 60%);color:#042A45;line-height:40px">Sur un dégradé qui fonce</p>',
    lisible: false,
  },
  {
    texte: 'Caché sous une boîte',
    scene:
      '<div style="position:relative"><p style="color:#FFFFFF">Caché sous une boîte</p>' +
      '<div style="position:absolute;inset:0;background:#014898"></div></div>',
    lisible: true,
  },
  { texte: 'Bouton désactivé', scene: '<button disabled style="color:#CCCCCC;background:#FFFFFF">Bouton désactivé</button>', lisible: true },
  { texte: 'Presque effacé', scene: '<p style="color:#000000;opacity:0.3">Presque effacé</p>', lisible: false },
  { texte: 'Indication pâle', scene: '<input placeholder="Indication pâle" style="color:#000000"><style>input::placeholder{color:#BBBBBB}</style>', lisible: false },
  { texte: 'Valeur saisie', scene: '<textarea style="color:#042A45">Valeur saisie</textarea>', lisible: true },
];

describe('the contrast check of every page the tests reach', () => {
  const browser = useBrowser();

  it('reports the texts a member cannot read against what is drawn behind them, and only those', async () => {
    const { page } = await browser.open('/');
    // Replaces the app's page with the scenes on a white body, the background of any text whose
    // scene draws none.
    await page.setContent(
      `<!doctype html><html lang="fr"><body style="margin:0;background:#FFFFFF;font:16px sans-serif">${CAS.map((c) => c.scene).join('')}</body></html>`,
    );
    // Keeps only the text between the guillemets: "«Gris à 4,48» 4.48:1 (…)" becomes "Gris à
    // 4,48". No scene carries the covered-page attribute or the icon font, so neither exclusion
    // removes a case.
    const illisibles = (await textesIllisibles(page, 'data-covered-page', 'FontAwesome6')).map((ligne) => /^«(.*)» /.exec(ligne)?.[1]);
    // Both lists are sorted because the report follows the reader's picture groups, not the order
    // of the cases. A missed text and a wrongly reported one both break the equality.
    assert.deepEqual(
      illisibles.sort(),
      CAS.filter((c) => !c.lisible)
        .map((c) => c.texte)
        .sort(),
    );
  });
});
