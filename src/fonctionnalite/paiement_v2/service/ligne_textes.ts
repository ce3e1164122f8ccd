/** "du 01/02/2024 au 14/02/2024", or the half the act has; undefined without any date. */
export function duAu(debut: string | undefined, fin: string | undefined): string | undefined {
  if (debut && fin) return `du ${debut} au ${fin}`;
  if (debut) return `du ${debut}`;
  if (fin) return `au ${fin}`;
  return undefined;
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * Quantity times unit price with two decimals and a point ("25.00"): "0.00" when either is
 * absent, undefined when one of them is not a decimal number written with a point.
 */
export function produitAvecDeuxDecimales(quantite: string | undefined, prixUnitaire: string | undefined): string | undefined {
  if (quantite === undefined || prixUnitaire === undefined) return '0.00';
  if (!DECIMAL.test(quantite.trim()) || !DECIMAL.test(prixUnitaire.trim())) return undefined;
  // In cents first, so that 3 x 1.1 gives 3.30 and not 3.2999…
  const centimes = Math.round(Number(quantite) * Number(prixUnitaire) * 100);
  return (centimes / 100).toFixed(2);
}
