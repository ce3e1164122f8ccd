import type { CaisseModel } from '@/shared/model/caisse_model';
import { FonctionnaliteCard } from '@/shared/ui/level0/fonctionnalite_card';

export interface CaisseButtonProps {
  caisseModel: CaisseModel;
  onTap: (idCaisse: string) => void;
}

/** One caisse of the member, as a feature tile: its label in capitals and the chevron. */
export function CaisseButton({ caisseModel, onTap }: CaisseButtonProps) {
  return (
    <FonctionnaliteCard title={caisseModel.label} actif showDescription onTap={() => onTap(caisseModel.id)} />
  );
}
