import { StyleSheet, Text, View } from 'react-native';

import { useUlvTheme } from '@ulv/ulv_theme';

import { WrapperPage } from '@/shared/ui/wrapper_page/wrapper_page';
import { WrapperAppBarMod, WrapperPageBodyTemplate } from '@/shared/ui/wrapper_page/wrapper_page_enums';

import { ListParagraph } from './components/list_paragraph';
import { LogosAPropos } from './components/logos_a_propos';

/** "À propos": the app's identity and version, and the six paragraphs. */
export function AProposPage() {
  const theme = useUlvTheme();
  return (
    <WrapperPage
      bodyTemplate={WrapperPageBodyTemplate.singleChildScrollView}
      showAppBar
      appBarMode={WrapperAppBarMod.feature}
      showBottomBar={false}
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
