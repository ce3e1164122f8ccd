import { UlvColors } from '@ulv/ulv_theme/theme_colors';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { demarrageDiffere } from '@/shared/service/demarrage_differe';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { UiViewTechnicalError } from '@/shared/ui/error_body';
import { useLazyModule } from '@/shared/ui/lazy_module_view';
import { LazyModule } from '@/shared/utils/lazy_module';

import type { RouteSettings } from './route';

/** What a page of a route table builds from its route's settings. */
export type PageBuilder = (settings: RouteSettings) => ReactElement;

/** The props every lazily loaded page receives. */
export interface LazyPageProps {
  readonly settings: RouteSettings;
}

type Loaded<P> = ComponentType<P & LazyPageProps>;

/**
 * A page whose code is loaded on its first navigation (`import()`: its own file in the web
 * build, the one bundle on the phone). While the code loads the route shows the waiting
 * animation; a load that fails shows the technical-error view, whose "Réessayer" loads it again.
 * Once loaded, the component is kept: later visits show it at once. A page opened while the
 * rest of the start-up still loads (the features' services) waits for it as well.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => Loaded<object>): PageBuilder {
  const chunk = new LazyModule(() => Promise.all([load(), demarrageDiffere.attendre()]).then(([module]) => pick(module)));
  return function buildLazyPage(settings) {
    return <LazyPageView chunk={chunk} settings={settings} />;
  };
}

function LazyPageView({ chunk, settings }: { chunk: LazyModule<Loaded<object>>; settings: RouteSettings }) {
  const { status, retry } = useLazyModule(chunk);
  if (status.kind === 'ready') {
    const Page = status.module;
    return <Page settings={settings} />;
  }
  return (
    <View style={styles.page}>
      {status.kind === 'loading' ? <CreateWaitingAnimation /> : <UiViewTechnicalError onRetry={retry} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: UlvColors.white },
});
