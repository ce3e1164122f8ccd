/*
 * Builds the application's configuration from an environment and the device's proxy, then answers
 * questions about it. `initConfiguration` must finish first: it reads the proxy, then creates the
 * `AppConfig` that the getters read. Mock mode is a change of base address inside that same
 * object, so it takes effect at the next `getApiBaseUrl` call.
 */
import { AppConfig } from './app_config';
import { BuildSettings } from './build_settings';
import { ConfigStatsTracker } from './config_stats_tracker';
import { type DeviceProxyChannel, deviceProxyChannel } from './device_proxy';
import { ENVIRONNEMENT, ENVIRONNEMENTS, type EnvironnementModel } from './environnement_model';
import { ProxyModel } from './proxy_model';

export abstract class AppConfigService {
  abstract initConfiguration(env: ENVIRONNEMENT): Promise<void>;
  abstract setProxy(): Promise<ProxyModel>;
  abstract setConfigAgainstEnvironnement(environnement: EnvironnementModel, proxy: ProxyModel): void;
  abstract getApiBaseUrl(): string;
  abstract getEnvironnementActif(): EnvironnementModel;
  abstract isMock(): boolean;
  abstract setupMockModeIfNeeded(identifiant: string): void;
  abstract getProxyAdress(): string;
  abstract getStackStracker(): Readonly<Record<string, string>>;
  abstract get proxyCache(): ProxyModel;
}

export class AppConfigServiceWithProxyImpl extends AppConfigService {
  private config: AppConfig | undefined;
  private proxy: ProxyModel | undefined;

  constructor(
    private readonly channel: DeviceProxyChannel = deviceProxyChannel,
    private readonly testIdentifiers: readonly string[] = BuildSettings.mockIdentifiers,
  ) {
    super();
  }

  /**
   * Throws instead of returning a partial configuration, so a getter used too early fails at once.
   */
  get appConfig(): AppConfig {
    if (this.config === undefined) throw new Error('Configuration non initialisée');
    return this.config;
  }

  get proxyCache(): ProxyModel {
    if (this.proxy === undefined) throw new Error('Configuration non initialisée');
    return this.proxy;
  }

  async initConfiguration(env: ENVIRONNEMENT): Promise<void> {
    const proxy = await this.setProxy();
    this.proxy = proxy;
    this.setConfigAgainstEnvironnement(ENVIRONNEMENTS[env], proxy);
  }

  /**
   * Refreshes the cached proxy only. `getProxyAdress` reads the one held by the configuration,
   * which changes when `setConfigAgainstEnvironnement` runs.
   */
  async setProxy(): Promise<ProxyModel> {
    const proxy = ProxyModel.fromDeviceText(await this.channel.getProxy());
    this.proxy = proxy;
    return proxy;
  }

  /**
   * The new `AppConfig` starts at the environment's `apiUrl`, so calling this also leaves mock
   * mode.
   */
  setConfigAgainstEnvironnement(environnement: EnvironnementModel, proxy: ProxyModel): void {
    this.proxy = proxy;
    this.config = new AppConfig(ConfigStatsTracker.prod, environnement, proxy);
  }

  getApiBaseUrl(): string {
    return this.appConfig.apiBaseUrl;
  }

  getEnvironnementActif(): EnvironnementModel {
    return this.appConfig.environnement;
  }

  /**
   * No flag is stored: the mode is deduced from the address, which requires `mockUrl` and `apiUrl`
   * to differ.
   */
  isMock(): boolean {
    return this.appConfig.apiBaseUrl === this.appConfig.environnement.mockUrl;
  }

  /**
   * Must run after initialisation, and works both ways: an identifier outside the list restores
   * `apiUrl`.
   */
  setupMockModeIfNeeded(identifiant: string): void {
    const env = this.appConfig.environnement;
    this.appConfig.apiBaseUrl = this.testIdentifiers.includes(identifiant) ? env.mockUrl : env.apiUrl;
  }

  getProxyAdress(): string {
    return this.appConfig.proxy.adresse;
  }

  getStackStracker(): Readonly<Record<string, string>> {
    return this.appConfig.statsTracker;
  }
}
