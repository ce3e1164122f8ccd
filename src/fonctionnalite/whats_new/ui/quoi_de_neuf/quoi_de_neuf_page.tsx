import { UlvTheme } from '@ulv/ulv_theme';
import { StyleSheet, View } from 'react-native';

import { WrapperPage } from '@/shared/ui/wrapper_page/wrapper_page';
import { WrapperAppBarMod, WrapperPageBodyTemplate } from '@/shared/ui/wrapper_page/wrapper_page_enums';

import { QuoiDeNeufHeader } from './quoi_de_neuf_header';
import { QuoiDeNeufListContent } from './quoi_de_neuf_list_content';

const PADDING_VERTICAL = { top: 24, bottom: 24, left: 0, right: 0 };

/** The news of the app, opened from the settings page. */
export function QuoiDeNeufPage() {
  return (
    <WrapperPage
      bodyTemplate={WrapperPageBodyTemplate.singleChildScrollView}
      showAppBar
      appBarMode={WrapperAppBarMod.feature}
      showBottomBar={false}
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
