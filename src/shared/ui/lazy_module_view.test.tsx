/*
 * Drives `LazyModuleView` through a real `LazyModule` whose load function is scripted, so the
 * sharing of one load between views and the retry after a failure are tested together. Counting
 * the calls of that function tells a shared load from a repeated one, which the rendered text
 * alone would not show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LazyModule } from '@/shared/utils/lazy_module';

import { LazyModuleView } from './lazy_module_view';

/** A library whose loads answer as told, one answer per load. */
function library(...answers: ('fails' | 'loads')[]) {
  // Each load consumes one answer. Once the list is used up `shift` gives undefined, which counts
  // as a success, so an unexpected extra load shows in the call count and not as an error.
  const load = jest.fn(async () => {
    if (answers.shift() === 'fails') throw new Error('chunk');
    return { texte: 'Chargé' };
  });
  return { lazy: new LazyModule(load), load };
}

const view = (lazy: LazyModule<{ texte: string }>, id: string) => (
  <LazyModuleView module={lazy}>{(m) => <Text testID={id}>{m.texte}</Text>}</LazyModuleView>
);

describe('LazyModuleView', () => {
  it('waits, shows "Réessayer" when the load fails, and loads again on it for every view waiting', async () => {
    const { lazy, load } = library('fails', 'loads');
    render(
      <>
        {view(lazy, 'a')}
        {view(lazy, 'b')}
      </>,
    );
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    expect(await screen.findAllByRole('button', { name: 'Réessayer' })).toHaveLength(2);
    // Two mounted views each ask for the library, yet the load ran once: they share the pending
    // one.
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getAllByRole('button', { name: 'Réessayer' })[0]);
    expect(await screen.findByTestId('a')).toHaveTextContent('Chargé');
    expect(screen.getByTestId('b')).toHaveTextContent('Chargé');
    // One press on the first view's button brought both views to the library: the failed load plus
    // a single new one.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads again, without showing the earlier failure, in a view shown after it; then never again', async () => {
    const { lazy, load } = library('fails', 'loads');
    // Fails before any view exists, so the view mounted next finds a failed status that it must
    // treat as loading.
    await expect(lazy.fetch()).rejects.toThrow('chunk');
    render(view(lazy, 'a'));
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    expect(await screen.findByTestId('a')).toHaveTextContent('Chargé');
    screen.unmount();
    render(view(lazy, 'b'));
    // Read without waiting: the library is already there at the first render, and the count stays
    // at 2.
    expect(screen.getByTestId('b')).toHaveTextContent('Chargé');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
