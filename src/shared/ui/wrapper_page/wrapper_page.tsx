import { type ReactNode, useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UlvPalette } from '@ulv/ulv_theme/theme_colors';
import { ShapedBox, UlvRoundedRectangleBorder } from '@ulv/ulv_theme/components/ulv_rounded_rectangle_border';
import { UlvTheme, useUlvTheme } from '@ulv/ulv_theme/theme';

import type { ScrollController } from '../scroll_controller';
import { connectivityWatch } from './connectivity_watch';
import { wrapperPageService } from './frame_services';
import { VerticalBand } from './vertical_band';
import { useBarres } from './barres';
import { APP_BAR_HEIGHT, BOTTOM_BAR_HEIGHT, WrapperAppBarMod, WrapperPageBodyTemplate } from './wrapper_page_enums';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** 16 left and right, 24 above and below. */
export const DEFAULT_BODY_PADDING: EdgeInsets = {
  top: UlvTheme.spacingLevel[3] ?? 24,
  bottom: UlvTheme.spacingLevel[3] ?? 24,
  left: UlvTheme.spacingLevel[2] ?? 16,
  right: UlvTheme.spacingLevel[2] ?? 16,
};

export interface WrapperPageProps {
  /** Content of the blue header band; a page with a header shows no app bar. */
  readonly header?: ReactNode;
  readonly body: ReactNode;
  readonly bodyPadding?: EdgeInsets;
  readonly showAppBar: boolean;
  readonly appBarMode: WrapperAppBarMod;
  /** The logo's action; the home category when absent. */
  readonly onLogoTap?: () => void;
  /** The back arrow's action; popping the page when absent. */
  readonly onBack?: () => void;
  readonly showBottomBar: boolean;
  readonly floatingActionButton?: ReactNode;
  /** Follows the scroll view of the `singleChildScrollView` template. */
  readonly scrollController?: ScrollController;
  readonly bodyTemplate: WrapperPageBodyTemplate;
}

/** The sheet is decorated (white, rounded top corners on dark blue) under a header or an app bar. */
export function isSheetDecorated(props: Pick<WrapperPageProps, 'header' | 'showAppBar'>): boolean {
  return props.header !== undefined || props.showAppBar;
}

const SHEET_RADIUS = 16;

/**
 * The frame of nearly every page: header band or app bar, the white content sheet, the bottom
 * bar of the categories and a floating button. While shown it watches the connectivity.
 */
export function WrapperPage(props: WrapperPageProps) {
  const {
    header,
    body,
    bodyPadding = DEFAULT_BODY_PADDING,
    showAppBar,
    appBarMode,
    onLogoTap,
    onBack,
    showBottomBar,
    floatingActionButton,
    scrollController,
    bodyTemplate,
  } = props;
  const theme = useUlvTheme();
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const [currentContext] = useState(() => wrapperPageService().currentContext);

  useEffect(() => connectivityWatch.attach(), []);

  const appBarShown = showAppBar && header === undefined;
  const bottomBarShown = showBottomBar || (currentContext !== undefined && appBarMode === WrapperAppBarMod.menu);
  const decorated = isSheetDecorated(props);
  const blueTop = appBarShown || header !== undefined;
  // While their code loads (on the web, a file of its own), a bar's place is kept in its colour.
  const barres = useBarres(appBarShown || bottomBarShown);

  const headerBand =
    header === undefined ? null : (
      <VerticalBand style={[styles.header, { maxHeight: screenHeight / 4 }]}>{header}</VerticalBand>
    );
  const padding: ViewStyle = {
    paddingTop: bodyPadding.top,
    paddingBottom: bodyPadding.bottom,
    paddingLeft: bodyPadding.left,
    paddingRight: bodyPadding.right,
  };
  const sheet = decorated ? (
    <ShapedBox
      testID="wrapper-page-sheet"
      shape={new UlvRoundedRectangleBorder(SHEET_RADIUS, theme.primaryColorDark)}
      fill={theme.colorScheme.background}
      style={styles.sheet}
      innerStyle={padding}
    >
      {body}
    </ShapedBox>
  ) : (
    <View testID="wrapper-page-sheet" style={[styles.sheet, styles.plainSheet, padding]}>
      {body}
    </View>
  );

  const content =
    bodyTemplate === WrapperPageBodyTemplate.singleChildScrollView ? (
      <ScrollView
        ref={scrollController?.ref}
        onScroll={scrollController?.onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scrollContent}
        // A page of text alone scrolls with the keyboard too.
        focusable
      >
        {headerBand}
        {sheet}
      </ScrollView>
    ) : (
      <View style={styles.fill}>
        {headerBand}
        {sheet}
      </View>
    );

  return (
    <View testID="wrapper-page" style={[styles.screen, { backgroundColor: theme.colorScheme.background }]}>
      <View style={{ height: insets.top, backgroundColor: blueTop ? theme.primaryColor : theme.colorScheme.background }} />
      {appBarShown && barres !== undefined ? (
        <barres.WrapperAppBar currentContext={currentContext} mode={appBarMode} onLogoTap={onLogoTap} onBack={onBack} />
      ) : null}
      {appBarShown && barres === undefined ? (
        <View style={{ height: APP_BAR_HEIGHT, backgroundColor: theme.primaryColor }} />
      ) : null}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.fill} role="main">
          {content}
          {floatingActionButton !== undefined ? (
            <View style={styles.fab} pointerEvents="box-none">
              {floatingActionButton}
            </View>
          ) : null}
        </View>
        {bottomBarShown && barres !== undefined ? <barres.WrapperBottomNavigationBar currentContext={currentContext} /> : null}
        {bottomBarShown && barres === undefined ? (
          <View style={{ height: BOTTOM_BAR_HEIGHT + insets.bottom, backgroundColor: theme.bottomAppBarTheme.color }} />
        ) : null}
        {bottomBarShown ? null : <View style={{ height: insets.bottom }} />}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  header: { width: '100%', overflow: 'hidden' },
  sheet: { flexGrow: 1, width: '100%' },
  plainSheet: { backgroundColor: UlvPalette.transparent },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
