/*
 * Spacers and alignments taken from the theme's spacing scale.
 */
import { StyleSheet } from 'react-native';

import { UlvTheme } from '@ulv/ulv_theme/theme';

/**
 * Read once, when the module loads: a later change of the scale does not reach these styles.
 */
const level = UlvTheme.spacingLevel;

/** Gaps and alignments shared by the journey's pages. */
export const perteMdpStyles = StyleSheet.create({
  center: { textAlign: 'center' },
  gap8: { height: level[1] },
  gap16: { height: level[2] },
  gap24: { height: level[3] },
  gap32: { height: level[4] },
  gap48: { height: level[6] },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: level[1] },
});
