import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CaisseModel } from '@/shared/model/caisse_model';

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
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text style={styles.chevron}>›</Text>
      </View>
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
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: '#042a45' },
  chevron: { fontSize: 28, color: '#066db4', marginLeft: 12 },
});
