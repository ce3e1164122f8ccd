import type { ReactNode } from 'react';

import { WrapperPage } from '@/shared/ui/wrapper_page/wrapper_page';
import { WrapperAppBarMod, WrapperPageBodyTemplate } from '@/shared/ui/wrapper_page/wrapper_page_enums';

import { useSystemBack } from './use_system_back';

/** The common frame of the five top-level pages; the system back never leaves the app from one. */
export function Level0Page({ children, onBack }: { children: ReactNode; onBack: () => void }) {
  useSystemBack(onBack);
  return (
    <WrapperPage
      body={children}
      bodyTemplate={WrapperPageBodyTemplate.singleChildScrollView}
      showAppBar
      appBarMode={WrapperAppBarMod.menu}
      showBottomBar
    />
  );
}
