import { FaIcon, faIconData, textStyle } from '@ulv/ulv_theme';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { CaisseModel } from '@/shared/model/caisse_model';

const faChevron = faIconData(0xe834);

export interface CaisseButtonProps {
  caisseModel: CaisseModel;
  onTap: (idCaisse: string) => void;
  disabled?: boolean;
}

/** One caisse of the member, as a tile: its label in capitals and a chevron. */
export function CaisseButton({ caisseModel, onTap, disabled = false }: CaisseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caisseModel.label}
      accessibilityHint="navigation"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onTap(caisseModel.id)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{caisseModel.label.toUpperCase()}</Text>
      <FaIcon icon={faChevron} size={18} color="#066DB4" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 12,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#d5dde3',
  },
  pressed: { backgroundColor: '#eef4fa' },
  title: { ...textStyle({ family: 'opensans', size: 16, weight: 700, color: '#042A45' }), flex: 1, marginRight: 12 },
});
