export class ProxyModel {
  constructor(
    readonly isActive: boolean,
    readonly host: string,
    readonly port: number,
  ) {}

  static readonly none = new ProxyModel(false, '', 0);

  get adresse(): string {
    return this.isActive ? `${this.host}:${this.port}` : '';
  }

  /**
   * Reads the device's answer: "host:port", or nothing when no proxy is set. Any other form is
   * treated as no proxy.
   */
  static fromDeviceText(text: string | null | undefined): ProxyModel {
    if (text === null || text === undefined || text === '') return ProxyModel.none;
    const parts = text.split(':');
    if (parts.length !== 2) return ProxyModel.none;
    const [host, portText] = parts as [string, string];
    if (host === '' || !/^\d{1,5}$/.test(portText)) return ProxyModel.none;
    const port = Number.parseInt(portText, 10);
    if (port < 1 || port > 65535) return ProxyModel.none;
    return new ProxyModel(true, host, port);
  }
}
