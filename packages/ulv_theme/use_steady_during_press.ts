import { useLayoutEffect, useState } from 'react';

import { pressTracking } from './press_tracking';

/**
 * `value` as shown: it follows `value`, except that a change arriving while a press is under way
 * shows once that press is over, so that what the press aimed at stays where it was.
 */
export function useSteadyDuringPress<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useLayoutEffect(() => {
    if (Object.is(shown, value)) return undefined;
    return pressTracking.whenPressEnds(() => setShown(value));
  }, [shown, value]);
  return shown;
}
