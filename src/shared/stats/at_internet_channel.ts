import { NativeModules } from 'react-native';

import {
  type AtInternetChannel,
  type AtInternetMethod,
  type ChannelArgument,
  MissingPluginException,
  PlatformException,
  RecordingAtInternetChannel,
} from './at_internet_channel_types';

interface NativeAtInternet {
  invokeMethod(method: string, argument: Record<string, string>): Promise<unknown>;
}

/** The SDK's native module, reached by the channel's name. */
class NativeAtInternetChannel implements AtInternetChannel {
  readonly name = 'ATInternet' as const;

  constructor(private readonly module: NativeAtInternet) {}

  async invokeMethod(method: AtInternetMethod, argument: ChannelArgument): Promise<unknown> {
    try {
      return await this.module.invokeMethod(method, { ...argument });
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code === 'string') throw new PlatformException(code, error instanceof Error ? error.message : undefined);
      throw error;
    }
  }
}

/** A release build without the SDK: every call fails as the platform reports a missing channel. */
class MissingAtInternetChannel implements AtInternetChannel {
  readonly name = 'ATInternet' as const;

  async invokeMethod(method: AtInternetMethod): Promise<unknown> {
    throw new MissingPluginException(method);
  }
}

let channel: AtInternetChannel | undefined;

/**
 * The channel of this device: the native SDK when the app was built with it; in development
 * without it, a recording channel; otherwise the missing-implementation path.
 */
export function atInternetChannel(): AtInternetChannel {
  if (channel === undefined) {
    const module = (NativeModules as Record<string, NativeAtInternet | undefined>).ATInternet;
    if (module !== undefined && typeof module.invokeMethod === 'function') channel = new NativeAtInternetChannel(module);
    else if (typeof __DEV__ !== 'undefined' && __DEV__) channel = new RecordingAtInternetChannel();
    else channel = new MissingAtInternetChannel();
  }
  return channel;
}
