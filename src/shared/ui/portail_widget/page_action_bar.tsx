import { type ReactNode, isValidElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { UlvTheme } from '@ulv/ulv_theme/theme';

/** The column of action buttons at the foot of a form page: a gap of 16 under each but the last. */
export function PageActionBar({ actions }: { actions: readonly ReactNode[] }) {
  return (
    <View style={styles.column}>
      {actions.map((action, index) => {
        const key = isValidElement(action) && action.key !== null ? action.key : index;
        return index < actions.length - 1 ? (
          <View key={key} testID="page-action-bar-gap" style={styles.spaced}>
            {action}
          </View>
        ) : (
          <View key={key}>{action}</View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  spaced: { paddingBottom: UlvTheme.spacingLevel[2] },
});
