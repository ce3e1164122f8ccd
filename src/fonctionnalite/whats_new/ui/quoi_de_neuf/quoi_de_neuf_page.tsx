/*
 * Stacks the header band and the list of news in the shared page frame; the list loads its own
 * content, so nothing is passed down.
 */
import { UlvTheme } from '@ulv/ulv_theme';
import { StyleSheet, View } from 'react-native';

import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';

import { QuoiDeNeufHeader } from './quoi_de_neuf_header';
import { QuoiDeNeufListContent } from './quoi_de_neuf_list_content';

/**
 * No side padding here: the section headers and bodies bring their own, which lets the panels'
 * bottom borders run the full width of the body.
 */
const PADDING_VERTICAL = { top: 24, bottom: 24, left: 0, right: 0 };

/** The news of the app, opened from the settings page. */
export function QuoiDeNeufPage() {
  return (
    <FeaturePage
      bodyPadding={PADDING_VERTICAL}
      body={
        <View>
          <QuoiDeNeufHeader />
          <View style={styles.gap} />
          <QuoiDeNeufListContent />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ gap: { height: UlvTheme.spacingLevel[3] } });
