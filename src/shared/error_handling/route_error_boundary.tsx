import { UlvColors, UlvPalette } from '@ulv/ulv_theme/theme_colors';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APP_ERROR_VIEW_TEXT, ErrorHandler } from './error_handler';

/** What replaces a part of a page that failed to render. */
export function AppErrorView() {
  return (
    <View style={styles.view} accessibilityRole="alert">
      <Text style={styles.text}>{APP_ERROR_VIEW_TEXT}</Text>
    </View>
  );
}

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Around each route: a page that throws while rendering is replaced by the error view, and its
 * error goes to the error handler as a failure of the view layer.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void ErrorHandler.reportRenderError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? <AppErrorView /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: UlvColors.white },
  text: { fontSize: 16, color: UlvPalette.crimson, textAlign: 'center' },
});
