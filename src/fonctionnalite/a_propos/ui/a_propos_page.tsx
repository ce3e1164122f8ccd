/*
 * Lays out the about page in the shared page frame: a centred title, the tappable identity row,
 * then the expandable paragraphs. Neither child is given props here, so the row opens its default
 * dialog and the list builds its own service from the locator.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useUlvTheme } from '@ulv/ulv_theme';

import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';

import { ListParagraph } from './widget/list_paragraph';
import { LogosAPropos } from './widget/logos_a_propos';

/** "À propos": the app's identity and version, and the six paragraphs. */
export function AProposPage() {
  const theme = useUlvTheme();
  return (
    <FeaturePage
      bodyPadding={{ top: 16, bottom: 16, left: 0, right: 0 }}
      body={
        <View>
          <Text accessibilityRole="header" style={[theme.textTheme.displayMedium, styles.titre]}>
            À propos
          </Text>
          <View style={styles.gap} />
          <LogosAPropos />
          <View style={styles.gap} />
          <ListParagraph />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ titre: { textAlign: 'center' }, gap: { height: 24 } });
