import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useCurrentRoute } from '@/shared/service/navigation/current_route';
import { locator } from '@/shared/locator/locator';
import { HideKeyboard } from '@/shared/ui/hide_keyboard';

import { StatsService } from './stats_service';

export interface PageStatsWidgetProps {
  children: ReactNode;
  /** Second key of the page tag, for pages shown in several contexts. */
  contexte?: string;
}

function takeStatsService(): StatsService {
  return locator.get(StatsService);
}

/**
 * Wraps a routed page: sends the page's audience tag when its route is pushed and each time the
 * member comes back to it from a page above, and takes the focus away on a tap outside a field.
 */
export function PageStatsWidget({ children, contexte }: PageStatsWidgetProps) {
  const [statsService] = useState(takeStatsService);
  const route = useCurrentRoute();
  const routeId = route?.id;
  const routeName = route?.settings.name;

  // The latest name and context, for notices that come after a later render.
  const tag = useRef({ routeName, contexte });
  useEffect(() => {
    tag.current = { routeName, contexte };
  }, [routeName, contexte]);

  useEffect(() => {
    if (routeId === undefined) return undefined;
    const sendStat = () => {
      const { routeName: name, contexte: context } = tag.current;
      if (name === undefined || name === '') return;
      void (context !== undefined ? statsService.sendOnPage(name, context) : statsService.sendOnPage(name));
    };
    return statsService.routeObserver.subscribe(routeId, { didPush: sendStat, didPopNext: sendStat });
  }, [statsService, routeId]);

  return (
    <HideKeyboard style={styles.fill}>{children}</HideKeyboard>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
