/*
 * Exercises `lazyPage` with loads settled by hand, so each state of the view can be checked
 * between two steps: waiting animation, page, error view and retry. A first group drives the
 * module promise through `deferredLoad`. A second holds back the start-up work registered on the
 * shared `demarrageDiffere` and lets the page's own code resolve at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { demarrageDiffere } from '../demarrage_differe';
import { type LazyPageProps, lazyPage } from './lazy_page';

function Page({ settings }: LazyPageProps) {
  return <Text>{`page ${settings.name ?? ''}`}</Text>;
}

const module = { Page };

/** A load the test settles by hand. */
function deferredLoad() {
  const calls: { resolve: (m: typeof module) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof module>((resolve, reject) => {
        // The executor runs synchronously, so `calls[n]` exists as soon as `load` has been called
        // for the n+1th time.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('lazyPage', () => {
  it('shows the waiting animation while the code loads, then the page with its settings', async () => {
    const { load, calls } = deferredLoad();
    const build = lazyPage(load, (m) => m.Page);
    render(build({ name: 'paiement' }));
    expect(screen.getByRole('progressbar', { name: 'Chargement en cours' })).toBeTruthy();
    expect(screen.queryByText('page paiement')).toBeNull();

    // The async `act` flushes the promise chain and the render that follows it; a plain call would
    // leave the animation on screen at the next line.
    await act(async () => calls[0].resolve(module));
    expect(screen.getByText('page paiement')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the technical-error view when the load fails, and "Réessayer" loads it again', async () => {
    const { load, calls } = deferredLoad();
    const build = lazyPage(load, (m) => m.Page);
    render(build({ name: 'sef' }));
    await act(async () => calls[0].reject(new Error('chunk 404')));

    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.queryByText('page sef')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    // The retry made a second promise, hence index 1: the first one is already rejected and can't
    // settle again.
    await act(async () => calls[1].resolve(module));
    expect(screen.getByText('page sef')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('loads the code once: pages opened while it loads and after it loaded share the one load', async () => {
    const { load, calls } = deferredLoad();
    const build = lazyPage(load, (m) => m.Page);
    // Both elements come from one `build`, so they share the chunk that `lazyPage` created, and
    // settling `calls[0]` alone fills both.
    render(
      <>
        {build({ name: 'qorv' })}
        {build({ name: 'qorv/detail' })}
      </>,
    );
    await act(async () => calls[0].resolve(module));
    expect(screen.getByText('page qorv')).toBeTruthy();
    expect(screen.getByText('page qorv/detail')).toBeTruthy();

    render(build({ name: 'qorv/nouveau' }));
    // Already loaded: the page shows at once, without a waiting frame.
    expect(screen.getByText('page qorv/nouveau')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('lazyPage before the rest of the start-up', () => {
  it('waits for the features\' services as well as for its own code', async () => {
    // Does nothing until the deferred work starts and puts its own `resolve` here.
    let finir: () => void = () => undefined;
    demarrageDiffere.differer(() => new Promise<void>((resolve) => (finir = resolve)));
    const build = lazyPage(async () => module, (m) => m.Page);
    render(build({ name: 'sef' }));
    // Gives the already resolved module time to arrive, so an animation still showing can only be
    // due to the start-up work.
    await act(async () => undefined);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await act(async () => finir());
    expect(screen.getByText('page sef')).toBeTruthy();
  });
});
