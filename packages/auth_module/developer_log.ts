/**
 * The module's few lines for the developer log, written past the app's logging facade. Never
 * give it a token.
 */
export function developerLog(message: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') console.log(message);
}
