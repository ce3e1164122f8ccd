import { type HtmlBlock, parseHtml, texteApercu } from './parse_html';

const texte = (blocks: HtmlBlock[]) => blocks.map((b) => b.runs.map((r) => r.text).join('')).join('|');
const liens = (blocks: HtmlBlock[]) => blocks.flatMap((b) => b.runs.filter((r) => r.href !== undefined).map((r) => r.href));

describe('parseHtml', () => {
  it('reads a message of the caisse: line breaks, bold, entities and links', () => {
    const blocks = parseHtml(
      'Bonjour&nbsp;Madame,<br />Votre <b>d&eacute;claration</b> est re&ccedil;ue&hellip; <a href="https://ulv.fr/t73cstpmtrwd">Vos paiements</a> &oelig;uvre',
    );
    expect(blocks).toHaveLength(1);
    expect(blocks[0].runs.map((r) => [r.text, r.bold, r.href ?? null])).toEqual([
      ['Bonjour\u00a0Madame,', false, null],
      ['\n', false, null],
      ['Votre ', false, null],
      ['déclaration', true, null],
      [' est reçue… ', false, null],
      ['Vos paiements', false, 'https://ulv.fr/t73cstpmtrwd'],
      [' œuvre', false, null],
    ]);
  });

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

  it('keeps no address but a link’s own, and a link without address is plain text', () => {
    const blocks = parseHtml('<a href=" javascript:alert(1) ">a</a> <a>b</a> <a href="">c</a> <a href="https://x.fr" onclick="x()">d</a>');
    expect(liens(blocks)).toEqual(['javascript:alert(1)', 'https://x.fr']);
  });

  it('reads a megabyte of hostile markup in one pass', () => {
    const html = '<div onmouseover="x()"><'.repeat(40_000) + '<script>'.repeat(40_000) + 'x'.repeat(1_000_000);
    expect(() => parseHtml(html)).not.toThrow();
  });
});

describe('texteApercu', () => {
  it('decodes every entity, turns line breaks and paragraphs into line breaks, and shows no markup', () => {
    expect(texteApercu('Bonjour&nbsp;!<br />&Eacute;t&eacute; &#x153; &#8230; <a href="javascript:x()">ici</a><p>Fin</p>')).toBe(
      'Bonjour\u00a0!\nÉté œ … ici\nFin',
    );
  });
});
