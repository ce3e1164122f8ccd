import { type ComponentType, type ReactElement, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { demarrageDiffere } from '@/shared/service/demarrage_differe';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { UiViewTechnicalError } from '@/shared/ui/error_body';
import { Logger } from '@/shared/utils/logging';

import type { RouteSettings } from './route';

const log = Logger.named('LazyPage');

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
  const chunk = new LazyChunk(() => Promise.all([load(), demarrageDiffere.attendre()]).then(([module]) => pick(module)));
  return function buildLazyPage(settings) {
    return <LazyPageView chunk={chunk} settings={settings} />;
  };
}

class LazyChunk {
  private component: Loaded<object> | undefined;
  private pending: Promise<Loaded<object>> | undefined;

  constructor(private readonly load: () => Promise<Loaded<object>>) {}

  get loaded(): Loaded<object> | undefined {
    return this.component;
  }

  /** One load at a time; a failed load is forgotten so that the next call tries again. */
  fetch(): Promise<Loaded<object>> {
    if (this.component !== undefined) return Promise.resolve(this.component);
    this.pending ??= this.load().then(
      (component) => {
        this.component = component;
        this.pending = undefined;
        return this.component;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

type State = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; component: Loaded<object> };

function LazyPageView({ chunk, settings }: { chunk: LazyChunk; settings: RouteSettings }) {
  const [state, setState] = useState<State>(() => {
    const component = chunk.loaded;
    return component !== undefined ? { kind: 'ready', component } : { kind: 'loading' };
  });

  const start = useCallback(() => {
    let current = true;
    chunk.fetch().then(
      (component) => {
        if (current) setState({ kind: 'ready', component });
      },
      (error: unknown) => {
        log.warning(`page code failed to load: ${error instanceof Error ? error.name : 'unknown'}`);
        if (current) setState({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [chunk]);

  const loading = state.kind === 'loading';
  useEffect(() => (loading ? start() : undefined), [loading, start]);

  if (state.kind === 'ready') {
    const Page = state.component;
    return <Page settings={settings} />;
  }
  return (
    <View style={styles.page}>
      {state.kind === 'loading' ? (
        <CreateWaitingAnimation />
      ) : (
        <UiViewTechnicalError onRetry={() => setState({ kind: 'loading' })} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: '#ffffff' },
});
