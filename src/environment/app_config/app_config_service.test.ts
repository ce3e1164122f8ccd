/*
 * Covers the parsing of the device's proxy text, then the configuration service built on it. A
 * fake channel supplies the proxy text and a short list supplies the test identifiers, so no
 * native module is needed.
 */
import { AppConfigServiceWithProxyImpl } from './app_config_service';
import { ENVIRONNEMENT, PRODUCTION_ENVIRONNEMENT } from './environnement_model';
import { ProxyModel } from './proxy_model';

const TEST_IDS = ['1800199000001', '2800199000004'];

function configWith(proxyText: string | null) {
  const service = new AppConfigServiceWithProxyImpl({ getProxy: async () => proxyText }, TEST_IDS);
  return service;
}

describe('ProxyModel.fromDeviceText', () => {
  // Only a host followed by one colon and a valid port counts as a proxy. Anything else gives the
  // inactive form with empty host, port 0 and empty address: 99999 is above the highest port,
  // 65535, and "a:b:c" has one colon too many.
  it.each([
    [null, false, '', 0, ''],
    ['', false, '', 0, ''],
    ['proxy.caisse.fr:3128', true, 'proxy.caisse.fr', 3128, 'proxy.caisse.fr:3128'],
    ['10.0.0.1:8080', true, '10.0.0.1', 8080, '10.0.0.1:8080'],
    ['proxy.caisse.fr', false, '', 0, ''],
    ['proxy.caisse.fr:port', false, '', 0, ''],
    [':8080', false, '', 0, ''],
    ['proxy:99999', false, '', 0, ''],
    ['a:b:c', false, '', 0, ''],
  ])('%p gives active=%p host=%p port=%p', (text, isActive, host, port, adresse) => {
    const proxy = ProxyModel.fromDeviceText(text);
    expect([proxy.isActive, proxy.host, proxy.port, proxy.adresse]).toEqual([isActive, host, port, adresse]);
  });
});

describe('AppConfigServiceWithProxyImpl', () => {
  it('reads the proxy and builds the configuration, which the client reads at each request', async () => {
    const service = configWith('proxy.caisse.fr:3128');
    await service.initConfiguration(ENVIRONNEMENT.PRODUCTION);
    expect(service.getApiBaseUrl()).toBe(PRODUCTION_ENVIRONNEMENT.apiUrl);
    expect(service.getProxyAdress()).toBe('proxy.caisse.fr:3128');
    expect(service.proxyCache.isActive).toBe(true);
    // This is the default time-out, so it holds when EXPO_PUBLIC_HTTP_TIMEOUT_MS is not set for
    // the test run.
    expect(service.getEnvironnementActif().receiveTimeout).toBe(20000);
    expect(service.getStackStracker().trackerName).toBe('statsProd');
  });

  it('fails on use before the configuration is built', () => {
    // The call sits in a function because the error is thrown synchronously, and `expect` must be
    // the one to catch it.
    expect(() => configWith(null).getApiBaseUrl()).toThrow();
  });

  it('switches to the mock server for a test identifier only, and back for any other', async () => {
    const service = configWith(null);
    await service.initConfiguration(ENVIRONNEMENT.PRODUCTION);
    expect(service.isMock()).toBe(false);

    service.setupMockModeIfNeeded('2800199000004');
    expect(service.isMock()).toBe(true);
    expect(service.getApiBaseUrl()).toBe(PRODUCTION_ENVIRONNEMENT.mockUrl);
    expect(service.getApiBaseUrl().endsWith('/mocks')).toBe(true);

    // The leading blank makes this a different string: identifiers are compared exactly, without
    // trimming, so the service returns to the real address.
    service.setupMockModeIfNeeded(' 2800199000004');
    expect(service.isMock()).toBe(false);
    expect(service.getApiBaseUrl()).toBe(PRODUCTION_ENVIRONNEMENT.apiUrl);
  });
});
