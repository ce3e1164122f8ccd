import { createContext, useContext } from 'react';

import type { RouteSettings } from './route';

export interface CurrentRoute {
  readonly id: string;
  readonly settings: RouteSettings;
}

/** Provided by the stack's screen around the page it renders. */
export const CurrentRouteContext = createContext<CurrentRoute | undefined>(undefined);

/** The route of the page being built: its id and settings (name and arguments). */
export function useCurrentRoute(): CurrentRoute | undefined {
  return useContext(CurrentRouteContext);
}
