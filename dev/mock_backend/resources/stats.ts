import { text } from '../replies';
import type { Resource } from '../types';

/**
 * z84stats, the decision-statistics store: one GET per hit, whose "url" names the counted
 * service. Tests read the hits from the received-request log (`received?path=/z84stats`). Open
 * without a session, and its answer carries no anti-forgery value: a hit never changes the one
 * that the app relays.
 */
export const statsResources: Resource[] = [
  {
    method: 'GET',
    path: '/z84stats/resources/200.json',
    public: true,
    handle() {
      return text('{}', 'application/json; charset=utf-8');
    },
  },
];
