/*
 * Renders each demonstration page from the list the demo module exports, and requires a role and a
 * label on its accessible pressables.
 */
import { render, screen } from '@testing-library/react-native';

import { KIT_DEMO_PAGES, kitDemoRoute } from './kit_demo_page';
import { registryForTest } from '@test/render_with_registry';

beforeEach(() => registryForTest());

jest.mock('../image_with_text_drawer/image_composer', () => ({ ImageComposer: () => null }));

describe('the kit pages', () => {
  it.each(KIT_DEMO_PAGES)('"%s": every pressable has an accessibility role and label', (name) => {
    render(kitDemoRoute(name).buildPage());
    // The host views that take presses; those left out of accessibility (keyboard dismissal) are not controls.
    const pressables = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onClick === 'function' && node.props.accessible !== false,
    );
    // Without this check, a page where the search finds nothing would pass with an empty
    // `missing`.
    expect(pressables.length).toBeGreaterThan(0);
    // Kept as text so that a failure shows what is absent: a button without a label reads
    // {"role":"button"}.
    const missing = pressables
      .filter((p) => !p.props.accessibilityRole || !p.props.accessibilityLabel)
      .map((p) => JSON.stringify({ role: p.props.accessibilityRole, label: p.props.accessibilityLabel }));
    expect(missing).toEqual([]);
  });
});
