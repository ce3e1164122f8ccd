import { act } from '@testing-library/react-native';

import type { PressTracking } from '@ulv/ulv_theme/press_tracking';

/**
 * The kit's press tracking as the browser has it, over a page of the test's own; a test file
 * takes it with
 * `jest.mock('@ulv/ulv_theme/press_tracking', () => jest.requireActual('@test/device/presses_in_browser').pressesInBrowser())`.
 */
export function pressesInBrowser(): { page: EventTarget; pressTracking: PressTracking } {
  const { trackPresses } = jest.requireActual<typeof import('@ulv/ulv_theme/press_tracking.web')>('@ulv/ulv_theme/press_tracking.web');
  const page = new EventTarget();
  return { page, pressTracking: trackPresses(page) };
}

/**
 * A press of the mouse button on the page, as a click elsewhere makes it: `during` runs while the
 * button is down (the field loses the focus then); the press ends, and its click, before this
 * resolves.
 */
export async function pressElsewhere(during: () => void): Promise<void> {
  const { page } = jest.requireMock<{ page: EventTarget }>('@ulv/ulv_theme/press_tracking');
  act(() => {
    page.dispatchEvent(new Event('mousedown'));
  });
  during();
  await act(async () => {
    page.dispatchEvent(new Event('mouseup'));
    page.dispatchEvent(new Event('click'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
