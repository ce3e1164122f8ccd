import type { PaiementModel } from '../model/paiement_model';

/** An amount as received followed by " €"; nothing when there is no amount. */
export function montantEnEuros(montant: string | undefined | null): string {
  return montant === undefined || montant === null || montant === '' ? '' : `${montant} €`;
}

/** "payé le 05/03/2024 à M JULIEN MOREAU", without the parts the payment does not have. */
export function payeLeA(paiement: Pick<PaiementModel, 'dateDuPaiement' | 'payeA'>): string {
  const parts = ['payé'];
  if (paiement.dateDuPaiement) parts.push(`le ${paiement.dateDuPaiement}`);
  if (paiement.payeA) parts.push(`à ${paiement.payeA}`);
  return parts.join(' ');
}
