/**
 * Listens on the browser window and passes each failure on with its stack when it has one; the
 * returned function takes off the same two listeners.
 */
type Handler = (error: unknown, stackTrace?: string) => void;

/** Routes the window's uncaught errors and unhandled rejections to one handler. */
export function installGlobalErrorChannel(handler: Handler): () => void {
  // Without a window there is nothing to listen to, nor to remove.
  if (typeof window === 'undefined') return () => undefined;
  const onError = (event: ErrorEvent) => {
    // An event may carry no error object; an Error made from its message then has a stack that
    // starts here, not at the failure.
    const error: unknown = event.error ?? new Error(event.message);
    handler(error, error instanceof Error ? error.stack : undefined);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    // A promise can be rejected with any value; one that is not an Error is passed on as it is,
    // without a stack.
    const error: unknown = event.reason;
    handler(error, error instanceof Error ? error.stack : undefined);
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
