import { FlatList, type FlatListProps, StyleSheet, Text, View } from 'react-native';

import { useUlvTheme } from '@ulv/ulv_theme';

import type { ScrollController } from './scroll_controller';

export type ListeTitreeProps<T> = Omit<
  FlatListProps<T>,
  'onScroll' | 'scrollEventThrottle' | 'ListHeaderComponent' | 'ListFooterComponent'
> & {
  /** The page's title: a heading above the first row, which scrolls with the rows. */
  readonly titre: string;
  /** Follows the list's scroll: the page's floating button hides and comes back with it. */
  readonly scrollController: ScrollController;
  /** The room under the last row, so that the floating button covers none of it. */
  readonly hauteurPied: number;
};

/** A page's list of messages under its title, its rows drawn as they come into view. */
export function ListeTitree<T>({ titre, scrollController, hauteurPied, ...liste }: ListeTitreeProps<T>) {
  const theme = useUlvTheme();
  return (
    <FlatList
      initialNumToRender={8}
      windowSize={5}
      {...liste}
      onScroll={scrollController.onScroll}
      scrollEventThrottle={16}
      ListHeaderComponent={
        <Text accessibilityRole="header" style={[theme.textTheme.displayMedium, styles.titre]}>
          {titre}
        </Text>
      }
      ListFooterComponent={<View style={{ height: hauteurPied }} />}
    />
  );
}

const styles = StyleSheet.create({
  titre: { textAlign: 'center', marginVertical: 24 },
});
