/*
 * Shows the calling codes in a modal list and hands the chosen one back through the navigator. The
 * opening function pushes a dialog route and returns its promise; a press on a row pops the route
 * with that row's item, while a press on the scrim pops it with no value. The search text is the
 * only state, and the visible rows are worked out from it and from the list received.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { UlvPressable } from '@ulv/ulv_theme/components/ulv_pressable';
import { UlvScrim } from '@ulv/ulv_theme/components/ulv_scrim';
import { useUlvTheme } from '@ulv/ulv_theme/theme';
import { UlvColors } from '@ulv/ulv_theme/theme_colors';

import { DialogRoute } from '@/shared/service/navigation/route';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import type { Indicatif } from './models/indicatif_model';

/**
 * Serves as both the visible text and the accessible label of a row, so the two cannot differ.
 * France with prefix 33 gives "France (+33)"; a missing name or prefix leaves its place empty
 * instead of printing "undefined".
 */
export function libelleIndicatif(indicatif: Indicatif): string {
  return `${indicatif.nomPays ?? ''} (+${indicatif.prefixe ?? ''})`;
}

/** Accents and case do not count in the search. */
function normalise(text: string): string {
  // NFD first splits an accented letter into its base and a combining mark, which the range then
  // removes: "É" becomes "E" plus a mark, then "e". Without the split, a precomposed letter would
  // keep its accent.
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/** The list of calling codes, with a search on the country or the code; closes with the choice. */
export function IndicatifDialog({ indicatifs }: { indicatifs: readonly Indicatif[] }) {
  const theme = useUlvTheme();
  const [search, setSearch] = useState('');
  const shown = useMemo(() => {
    // Trimming comes first so that the plus sign is at the start when the pattern looks for it: "
    // +33" becomes "33". A lone "+" leaves nothing to look for and shows the whole list.
    const wanted = normalise(search.trim().replace(/^\+/, ''));
    if (wanted === '') return indicatifs;
    // A name matches anywhere, a code only from its beginning: "3" keeps both 32 and 33, while "2"
    // does not keep 32.
    return indicatifs.filter(
      (i) => normalise(i.nomPays ?? '').includes(wanted) || (i.prefixe ?? '').startsWith(wanted),
    );
  }, [indicatifs, search]);
  // The index closes each row's key, so entries with the same country and prefix still get
  // distinct keys. Taps are set to "handled" so that a row reacts to the first press even with the
  // search keyboard open.
  return (
    <View style={styles.screen}>
      <UlvScrim onDismiss={() => NavigatorGlobal.pop()} accessibilityLabel="Fermer la liste des indicatifs" />
      <View role="dialog" aria-modal accessibilityViewIsModal accessibilityLabel="Liste des indicatifs" style={styles.box}>
        <TextInput
          accessibilityLabel="Rechercher un pays ou un indicatif"
          placeholder="Rechercher un pays ou un indicatif"
          placeholderTextColor={UlvColors.textSecondary}
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          style={[theme.textTheme.titleMedium, styles.search]}
        />
        <FlatList
          data={shown}
          keyExtractor={(item, index) => `${item.codeIso ?? ''}-${item.prefixe ?? ''}-${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <UlvPressable
              accessibilityRole="button"
              accessibilityLabel={libelleIndicatif(item)}
              onPress={() => NavigatorGlobal.pop(item)}
              style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
            >
              <Text style={theme.textTheme.bodyMedium}>{libelleIndicatif(item)}</Text>
            </UlvPressable>
          )}
          ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: theme.dividerTheme.color }]} />}
        />
      </View>
    </View>
  );
}

/** Opens the list over the current page; answers the chosen code, or nothing when dismissed. */
export function showIndicatifDialog(indicatifs: readonly Indicatif[]): Promise<Indicatif | undefined> {
  return NavigatorGlobal.push<Indicatif>(
    new DialogRoute({ name: 'dialog_indicatifs' }, () => <IndicatifDialog indicatifs={indicatifs} />),
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  box: { width: '100%', maxWidth: 500, maxHeight: '90%', backgroundColor: UlvColors.white, borderRadius: 4, overflow: 'hidden' },
  search: { margin: 16, paddingHorizontal: 12, minHeight: 44, borderWidth: 1, borderColor: UlvColors.black, borderRadius: 4 },
  item: { paddingVertical: 16, paddingHorizontal: 16, minHeight: 44 },
  pressed: { backgroundColor: UlvColors.selectedTile },
  divider: { height: 2 },
});
