import type { DeviceProxyChannel } from './device_proxy';

export type { DeviceProxyChannel } from './device_proxy';

/** The browser applies its own proxy settings: the app sees none. */
export const deviceProxyChannel: DeviceProxyChannel = {
  async getProxy() {
    return null;
  },
};
