import { NativeModules } from 'react-native';

/**
 * The device's HTTP proxy setting, read from native code. The native side answers "host:port" or
 * nothing; a build without the module answers nothing.
 */
export interface DeviceProxyChannel {
  getProxy(): Promise<string | null>;
}

interface NativeProxyModule {
  getProxy?: () => Promise<string | null | undefined>;
}

export const deviceProxyChannel: DeviceProxyChannel = {
  async getProxy() {
    const native = (NativeModules as Record<string, NativeProxyModule | undefined>).TovekProxy;
    if (native?.getProxy === undefined) return null;
    return (await native.getProxy()) ?? null;
  },
};
