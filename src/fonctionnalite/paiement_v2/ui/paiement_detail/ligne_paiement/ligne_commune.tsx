import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useUlvTheme } from '@ulv/ulv_theme';

export interface LigneCommuneProps {
  readonly libelle: string;
  readonly montant: string;
  /** Label and amount in bold (every type but the work accidents). */
  readonly gras?: boolean;
  readonly children?: ReactNode;
}

/** An act's line: its label and amount on a first row, then its further texts. */
export function LigneCommune({ libelle, montant, gras = true, children }: LigneCommuneProps) {
  const theme = useUlvTheme();
  const style = [theme.textTheme.bodyMedium, gras ? styles.gras : null];
  return (
    <View style={styles.ligne}>
      <View style={styles.premiere}>
        <Text style={[style, styles.libelle]}>{libelle}</Text>
        <Text style={style}>{montant}</Text>
      </View>
      {children}
    </View>
  );
}

/** A further text of a line; nothing for an absent one. */
export function TexteLigne({ texte, petit = false }: { readonly texte: string | undefined; readonly petit?: boolean }) {
  const theme = useUlvTheme();
  if (texte === undefined) return null;
  return <Text style={petit ? theme.textTheme.bodySmall : theme.textTheme.bodyMedium}>{texte}</Text>;
}

const styles = StyleSheet.create({
  ligne: { paddingVertical: 8, gap: 2 },
  premiere: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  libelle: { flex: 1 },
  gras: { fontWeight: '700' },
});
