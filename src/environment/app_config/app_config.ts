/*
 * Joins the fixed settings to one mutable field, `apiBaseUrl`, which starts at the environment's
 * `apiUrl`.
 */
import type { EnvironnementModel } from './environnement_model';
import type { ProxyModel } from './proxy_model';

export class AppConfig {
  apiBaseUrl: string;

  constructor(
    readonly statsTracker: Readonly<Record<string, string>>,
    readonly environnement: EnvironnementModel,
    readonly proxy: ProxyModel,
  ) {
    this.apiBaseUrl = environnement.apiUrl;
  }
}
