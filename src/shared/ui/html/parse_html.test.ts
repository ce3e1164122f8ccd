/*
 * Checks that HTML becomes the expected blocks and runs, and that a preview built from partial
 * readings equals one built from the whole body. The `parseHtml` cases compare runs by text,
 * emphasis and address, or the joined text alone. The `texteApercu` cases mostly compare against
 * `apercuEntier`, which parses everything and then cuts, so both sides share the same reader and
 * differ only in how much is fed to it. Generated letters place the text just below, just above
 * and far beyond the preview's limit.
 */
import { APERCU_MAX, type HtmlBlock, parseHtml, texteApercu } from './parse_html';

/**
 * Blocks are joined with "|" so that a wrong paragraph split shows up in the compared text.
 */
const texte = (blocks: HtmlBlock[]) => blocks.map((b) => b.runs.map((r) => r.text).join('')).join('|');
const liens = (blocks: HtmlBlock[]) => blocks.flatMap((b) => b.runs.filter((r) => r.href !== undefined).map((r) => r.href));

describe('parseHtml', () => {
  it('reads a message of the caisse: line breaks, bold, entities and links', () => {
    const blocks = parseHtml(
      'Bonjour&nbsp;Madame,<br />Votre <b>d&eacute;claration</b> est re&ccedil;ue&hellip; <a href="https://ulv.fr/t73cstpmtrwd">Vos paiements</a> &oelig;uvre',
    );
    // No block tag appears, so the first text opens a paragraph by itself and everything lands in
    // it.
    expect(blocks).toHaveLength(1);
    // `&nbsp;` and the line break join the first run because the look is the same; "Votre " starts
    // another because the run before it ends in a line break.
    expect(blocks[0].runs.map((r) => [r.text, r.bold, r.href ?? null])).toEqual([
      ['Bonjour\u00a0Madame,\n', false, null],
      ['Votre ', false, null],
      ['déclaration', true, null],
      [' est reçue… ', false, null],
      ['Vos paiements', false, 'https://ulv.fr/t73cstpmtrwd'],
      [' œuvre', false, null],
    ]);
  });

  // Hidden elements are counted on opening and closing, so text is dropped while the count is
  // above zero. An unknown tag such as `img` has no effect, and escaped markup comes out as plain
  // characters.
  it.each([
    ['a script', '<p>Avant<script>alert(1)</script> après</p>', 'Avant après'],
    ['a style', '<style>p{color:red}</style><p>Texte</p>', 'Texte'],
    ['a frame', '<iframe src="https://x.fr">cadre</iframe><p>Texte</p>', 'Texte'],
    ['handlers', '<p onclick="alert(1)">Un <img src=x onerror="alert(1)">clic</p>', 'Un clic'],
    ['escaped markup', '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>', '<script>alert(1)</script>'],
    ['unclosed tags', '<p>Un <b>gras <i>penché', 'Un gras penché'],
    ['an unclosed script', '<p>Texte</p><script>' + '<p>caché</p>'.repeat(100), 'Texte'],
  ])('shows only text for %s', (_, html, attendu) => {
    expect(texte(parseHtml(html))).toBe(attendu);
  });

  it('makes one run of neighbouring text of the same look; a line break ends its run, a link stays apart', () => {
    // The two bold elements merge since only the look is compared. The second `<br />` may extend
    // a run already ending in a line break, giving ",\n\n", while the text "puis " may not. The
    // two links touch but differ in address, so they stay two runs.
    const [block] = parseHtml('Un <b>mot</b><b> gras</b>,<br /><br />puis <a href="https://x.fr/a">un</a><a href="https://x.fr/b">deux</a> fin<br />');
    expect(block!.runs.map((r) => [r.text, r.bold, r.href ?? null])).toEqual([
      ['Un ', false, null],
      ['mot gras', true, null],
      [',\n\n', false, null],
      ['puis ', false, null],
      ['un', false, 'https://x.fr/a'],
      ['deux', false, 'https://x.fr/b'],
      [' fin\n', false, null],
    ]);
  });

  it('keeps no address but a link’s own, and a link without address is plain text', () => {
    // An address is trimmed and otherwise kept as written; an empty or absent one becomes
    // undefined, so "b" and "c" count as plain text.
    const blocks = parseHtml('<a href=" javascript:alert(1) ">a</a> <a>b</a> <a href="">c</a> <a href="https://x.fr" onclick="x()">d</a>');
    expect(liens(blocks)).toEqual(['javascript:alert(1)', 'https://x.fr']);
  });

  it('reads a megabyte of hostile markup in one pass', () => {
    // About 2.3 million characters: stray "<" signs, scripts that are never closed, then a long
    // text. The check is only that reading ends without throwing.
    const html = '<div onmouseover="x()"><'.repeat(40_000) + '<script>'.repeat(40_000) + 'x'.repeat(1_000_000);
    expect(() => parseHtml(html)).not.toThrow();
  });
});

describe('texteApercu', () => {
  /** The preview as a reading of the whole body gives it: its text, cut after `APERCU_MAX` characters. */
  const apercuEntier = (html: string) => {
    // Joined with a line break, which counts towards the length just as it does in the preview.
    const entier = parseHtml(html).map((b) => b.runs.map((r) => r.text).join('')).join('\n');
    return entier.length > APERCU_MAX ? `${entier.slice(0, APERCU_MAX).trimEnd()}…` : entier;
  };
  // One paragraph gives 70 characters of text, 71 once `i` has two digits. Its entities, folded
  // blanks, link and line break make the HTML nearly three times longer than the text.
  const paragraphe = (i: number) =>
    `<p class="MsoNormal"><span style="font-size:11pt">Suite &agrave; votre demande n&deg;&nbsp;${i},</span> <b>votre dossier</b>   est <a href="https://ulv.fr/d${i}">mis &agrave; jour</a>.<br />Cordialement</p>`;
  const lettre = (n: number, debut = '') => debut + Array.from({ length: n }, (_, i) => paragraphe(i)).join('');

  it('reads only the start of a long body: 200 KB give the preview of its first paragraphs, cut with "…"', () => {
    const longue = lettre(2000);
    expect(longue.length).toBeGreaterThan(200_000);
    const apercu = texteApercu(longue);
    // Twenty paragraphs already hold more than 1,000 characters of text, so the 1,980 after them
    // must not alter the preview.
    expect(apercu).toBe(texteApercu(lettre(20)));
    expect(apercu).toBe(apercuEntier(longue));
    // Fourteen paragraphs and their separators take 998 characters, so the cut falls after "Su" of
    // the fifteenth. No blank is trimmed there, and the length is exactly 1,000 plus the "…".
    expect(apercu).toHaveLength(APERCU_MAX + 1);
    expect(apercu.endsWith('…')).toBe(true);
  });

  // Fourteen paragraphs make 997 characters and fifteen make 1,069, one on each side of the limit.
  // The style sheet and the open script add HTML but no text, so reading has to go on past them.
  // The added white space would show any blank folded differently where two pieces meet.
  it.each([
    ['a short message', lettre(1)],
    ['a letter just under the preview’s length', lettre(14)],
    ['a letter just over it', lettre(15)],
    ['a style sheet longer than a reading, before the text', lettre(30, `<style>${'p{margin:0} '.repeat(1000)}</style>`)],
    ['a script left open', `${lettre(2)}<script>${'<p>caché</p>'.repeat(1000)}`],
    ['white space around every tag', lettre(40).replace(/>/g, '>   \n ').replace(/</g, ' \t <')],
  ])('gives for %s what a reading of the whole body gives', (_, html) => {
    expect(texteApercu(html)).toBe(apercuEntier(html));
  });

  it('shows no piece of a tag or an entity wherever the reading stops in the body', () => {
    // An entity, a link's tag and a bold tag fall across every place a reading could stop.
    const morceau = 'r&eacute;f&eacute;rence <a href="https://ulv.fr/x">lien&nbsp;long</a> <b>gras</b> ';
    // Each pass moves the body by one character, so the place where the first piece reaches its
    // minimum size falls on each position of `morceau` in turn.
    for (let decalage = 0; decalage < morceau.length; decalage += 1) {
      const html = `<p>${'x'.repeat(decalage)}${morceau.repeat(400)}</p>`;
      const apercu = texteApercu(html);
      expect(apercu).toBe(apercuEntier(html));
      // The visible text holds none of these characters, so one of them would mean half a tag or
      // entity got through.
      expect(apercu).not.toMatch(/[<>&]/);
    }
  });


  it('decodes every entity, turns line breaks and paragraphs into line breaks, and shows no markup', () => {
    // The opening `<p>` closes the paragraph begun by the loose text, hence the line break before
    // "Fin". The link leaves its text and not its address.
    expect(texteApercu('Bonjour&nbsp;!<br />&Eacute;t&eacute; &#x153; &#8230; <a href="javascript:x()">ici</a><p>Fin</p>')).toBe(
      'Bonjour\u00a0!\nÉté œ … ici\nFin',
    );
  });
});
