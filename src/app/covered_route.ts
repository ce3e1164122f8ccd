import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On the phone the platform keeps a covered page out of reach by itself. */
export function useCoveredRouteInert(_ref: RefObject<View | null>, _covered: boolean): void {}
