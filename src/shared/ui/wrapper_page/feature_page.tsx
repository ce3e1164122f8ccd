import { WrapperPage, type WrapperPageProps } from './wrapper_page';
import { WrapperAppBarMod, WrapperPageBodyTemplate } from './wrapper_page_enums';

export type FeaturePageProps = Omit<WrapperPageProps, 'appBarMode' | 'showBottomBar' | 'showAppBar' | 'bodyTemplate'> &
  Partial<Pick<WrapperPageProps, 'showAppBar' | 'bodyTemplate'>>;

/**
 * The frame of a page inside a feature: the app bar with its back arrow, no bottom bar, and a
 * body that scrolls with its header. A page gives only what differs (no app bar, a body that
 * does not scroll, its padding, its back or logo action, a floating button).
 */
export function FeaturePage({
  showAppBar = true,
  bodyTemplate = WrapperPageBodyTemplate.singleChildScrollView,
  ...props
}: FeaturePageProps) {
  return (
    <WrapperPage
      {...props}
      showAppBar={showAppBar}
      appBarMode={WrapperAppBarMod.feature}
      showBottomBar={false}
      bodyTemplate={bodyTemplate}
    />
  );
}
