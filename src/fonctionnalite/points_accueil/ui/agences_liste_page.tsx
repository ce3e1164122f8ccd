import { View } from 'react-native';

import { WrapperPage } from '@/shared/ui/wrapper_page/wrapper_page';
import { WrapperAppBarMod, WrapperPageBodyTemplate } from '@/shared/ui/wrapper_page/wrapper_page_enums';

/** The reception points: the page frame, its list still to come. */
export function AgencesListePage() {
  return (
    <WrapperPage
      showAppBar
      appBarMode={WrapperAppBarMod.feature}
      showBottomBar={false}
      bodyTemplate={WrapperPageBodyTemplate.singleChildScrollView}
      body={<View />}
    />
  );
}
