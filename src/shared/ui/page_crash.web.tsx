import { StyleSheet, View } from 'react-native';

import { UlvColors } from '@ulv/ulv_theme/theme_colors';

import { LazyModule } from '@/shared/utils/lazy_module';

import { LazyModuleView } from './lazy_module_view';
import type { UICrashAppProps } from './ui_crash_app';

/**
 * The "Oups..." page's code, a file of its own: the first page does not show it, so it loads
 * once that page is on screen (`prechargerPageCrash`), or with the crash that opens it.
 */
const UI_CRASH_APP = new LazyModule(() => import('./ui_crash_app'));

/**
 * The crash page on the web: the waiting animation while its code loads; where it cannot load,
 * the technical-error view, whose « Réessayer » loads it again.
 */
export function PageCrash(props: UICrashAppProps) {
  return (
    <View style={styles.page}>
      <LazyModuleView module={UI_CRASH_APP}>{({ UICrashApp }) => <UICrashApp {...props} />}</LazyModuleView>
    </View>
  );
}

export function prechargerPageCrash(): void {
  UI_CRASH_APP.fetch().catch(() => undefined);
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: UlvColors.white } });
