import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On the phone the platform keeps a covered page out of reach by itself. */
export function useCoveredRouteInert(_ref: RefObject<View | null>, _covered: boolean): void {}

/** On the phone a press goes through the responders, which the screen's own capture refuses. */
export function useTapsOnTopOnly(_ref: RefObject<View | null>, _isTop: () => boolean): void {}
