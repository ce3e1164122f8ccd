// The hostile body of the messaging figures, in Node (bench/ma_messagerie_html.ts) and in
// Chromium (bench/ma_messagerie.bench.mjs): scripts, event handlers, javascript: links, entities,
// and bold, italic and blocks left open, so that each repeat nests deeper than the last.
const REPETE = '<div onclick="x()"><script>alert(1)</script><b>gras <i>&eacute;&nbsp;<a href="javascript:y()">lien</a><br />';

/** Whole repeats, as many as `longueur` characters hold. */
export function corpsHostile(longueur) {
  return REPETE.repeat(Math.floor(longueur / REPETE.length));
}
