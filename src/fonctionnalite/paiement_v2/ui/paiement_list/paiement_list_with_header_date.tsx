import { useMemo } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, Text, View } from 'react-native';

import { UlvTheme, useUlvTheme } from '@ulv/ulv_theme';

import type { PaiementModel } from '../../model/paiement_model';
import { type EntreeListePaiements, grouperParMois } from '../../service/paiement_tri';
import { PaiementListCard } from './paiement_list_card';
import { PaiementListEmpty } from './paiement_list_empty';

export interface PaiementListWithHeaderDateProps {
  /** Newest first. */
  readonly paiements: readonly PaiementModel[];
  /** The list shows the result of a selection: an empty one means nothing matches. */
  readonly filtreApplique: boolean;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const ESPACE_FIN = UlvTheme.spacingLevel[6] ?? 48;

/** A month heading. */
function DateHeaderPaiement({ mois }: { readonly mois: string }) {
  const theme = useUlvTheme();
  return (
    <Text accessibilityRole="header" style={[theme.textTheme.displayMedium, styles.mois]}>
      {mois}
    </Text>
  );
}

function Entree({ item }: { readonly item: EntreeListePaiements }) {
  if (item.kind === 'mois') return <DateHeaderPaiement mois={item.mois} />;
  return (
    <View style={styles.carte}>
      <PaiementListCard paiement={item.paiement} />
    </View>
  );
}

/**
 * The payments under their month headings, built lazily as the member scrolls: a list of a
 * year of payments mounts only the cards around the screen.
 */
export function PaiementListWithHeaderDate({ paiements, filtreApplique, onScroll }: PaiementListWithHeaderDateProps) {
  const entrees = useMemo(() => grouperParMois(paiements), [paiements]);
  if (entrees.length === 0) return <PaiementListEmpty filtre={filtreApplique} />;
  return (
    <FlatList
      data={entrees}
      keyExtractor={(entree) => entree.key}
      renderItem={({ item }) => <Entree item={item} />}
      ListFooterComponent={<View style={styles.fin} />}
      contentContainerStyle={styles.contenu}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  contenu: { paddingHorizontal: 16, paddingTop: 8 },
  mois: { fontWeight: '700', textAlign: 'center', marginTop: 16, marginBottom: 8 },
  carte: { marginBottom: 8 },
  fin: { height: ESPACE_FIN },
});
