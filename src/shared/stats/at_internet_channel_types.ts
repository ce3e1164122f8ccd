/** The methods of the audience SDK's channel "ATInternet" that the app calls. */
export type AtInternetMethod = 'initAT' | 'trackPage' | 'trackClick' | 'trackDownload';

export type ChannelArgument = Readonly<Record<string, string>>;

/** The named channel to the audience SDK on the device. */
export interface AtInternetChannel {
  readonly name: 'ATInternet';
  /** Completes when the native side has handled the call; its value is not read. */
  invokeMethod(method: AtInternetMethod, argument: ChannelArgument): Promise<unknown>;
}

/** The native side answered the call with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The app runs without the native side of the channel. */
export class MissingPluginException extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel ATInternet`);
    this.name = 'MissingPluginException';
  }
}

export interface RecordedCall {
  readonly method: AtInternetMethod;
  readonly argument: ChannelArgument;
}

/**
 * Stands in for the SDK where there is none (the browser, development builds, tests): every call
 * completes and is kept, in order, so that what the app sent can be read back.
 */
export class RecordingAtInternetChannel implements AtInternetChannel {
  readonly name = 'ATInternet' as const;
  readonly calls: RecordedCall[] = [];

  async invokeMethod(method: AtInternetMethod, argument: ChannelArgument): Promise<unknown> {
    this.calls.push({ method, argument: { ...argument } });
    return true;
  }

  /** The tag names of one method's calls, in order. */
  names(method: AtInternetMethod): string[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.argument.name ?? '');
  }
}
