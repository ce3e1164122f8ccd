import { type AtInternetChannel, type RecordedCall, RecordingAtInternetChannel } from './at_internet_channel_types';

declare global {
  interface Window {
    /** The audience calls of this tab, for the browser tests and for development. */
    __tovekStats?: { readonly calls: readonly RecordedCall[] };
  }
}

let channel: RecordingAtInternetChannel | undefined;

/**
 * The browser has no audience SDK: the calls are recorded. Development and browser-test builds
 * show them on `window.__tovekStats`.
 */
export function atInternetChannel(): AtInternetChannel {
  if (channel === undefined) {
    channel = new RecordingAtInternetChannel();
    const exposed = process.env.EXPO_PUBLIC_E2E_HOOKS === '1' || (typeof __DEV__ !== 'undefined' && __DEV__);
    if (exposed && typeof window !== 'undefined') window.__tovekStats = { calls: channel.calls };
  }
  return channel;
}
