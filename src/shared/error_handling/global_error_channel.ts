type Handler = (error: unknown, stackTrace?: string) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Routes every uncaught error of the JavaScript runtime to one handler: React Native's global
 * handler and unhandled promise rejections on the phone.
 */
export function installGlobalErrorChannel(handler: Handler): () => void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  const previous = errorUtils?.getGlobalHandler();
  errorUtils?.setGlobalHandler((error) => handler(error, error instanceof Error ? error.stack : undefined));

  const tracking = (globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: unknown) => void } })
    .HermesInternal;
  tracking?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, error: unknown) => handler(error, error instanceof Error ? error.stack : undefined),
    onHandled: () => undefined,
  });

  return () => {
    if (previous) errorUtils?.setGlobalHandler(previous);
  };
}
