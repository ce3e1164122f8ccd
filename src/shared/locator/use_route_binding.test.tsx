/*
 * Mounts a page whose two controllers come from a route binding, with and without StrictMode. The
 * page looks up `Second` while rendering, which would throw if the binding had not filled the
 * container by then. `vus` collects what each render found, to be compared with what the container
 * holds once mounted.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { reactiveContainer } from './reactive_container';
import { useRouteBinding } from './use_route_binding';

class Premier {
  fermetures = 0;
  onClose(): void {
    this.fermetures += 1;
  }
}
class Second {
  constructor(readonly premier: Premier) {}
}

const vus: unknown[] = [];

function Page() {
  useRouteBinding(dependencies);
  vus.push(reactiveContainer.find(Second));
  return <Text>page</Text>;
}

/**
 * The order counts: the factory of `Second` looks up `Premier`, which must already be in the
 * container.
 */
const dependencies = () => [
  [Premier, () => new Premier()] as const,
  [Second, () => new Second(reactiveContainer.find(Premier))] as const,
];

afterEach(() => {
  reactiveContainer.reset();
  vus.length = 0;
});

describe('useRouteBinding', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('puts the entries in order before the first render and deletes them at unmount (%s)', async (_case, strict) => {
    const page = render(strict ? <StrictMode><Page /></StrictMode> : <Page />);
    // Lets the microtask run in which the hook asks for another render after putting instances
    // back.
    await act(async () => undefined);
    const second = reactiveContainer.find(Second);
    expect(second.premier).toBe(reactiveContainer.find(Premier));
    // What the page saw is what the container holds once mounted.
    expect(vus[vus.length - 1]).toBe(second);
    const premier = second.premier;
    page.unmount();
    expect(reactiveContainer.isRegistered(Premier)).toBe(false);
    expect(reactiveContainer.isRegistered(Second)).toBe(false);
    // Not an exact count, because double mounting can close the same instance before the final
    // unmount closes it again.
    expect(premier.fermetures).toBeGreaterThan(0);
  });
});
