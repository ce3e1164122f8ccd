import type { RouteSettings } from '@/shared/service/navigation/route';

export abstract class StatsDecisionnelleService {
  /** Called for every generated route; may start a hit and never waits for it. */
  abstract onGenerateRouteSettings(settings: RouteSettings): void;
}

/** Sends nothing: decision statistics are off. */
export class StatsDecisionnelleServiceNoop extends StatsDecisionnelleService {
  onGenerateRouteSettings(): void {}
}
