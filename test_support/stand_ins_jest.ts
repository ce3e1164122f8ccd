/**
 * The stand-ins for one Jest test file: started before its first test, closed after its last.
 * The answer stands for the running stand-ins (`standIns.url`, `standIns.backend`) from the
 * first test on. `options` may be a function, called when they start (a back-end built in it).
 */
import { type StandIns, type StandInsOptions, startStandIns } from '../dev/stand_ins';

export function standInsForJest(options: Partial<StandInsOptions> | (() => Partial<StandInsOptions>) = {}): StandIns {
  let running: StandIns | undefined;
  beforeAll(async () => {
    running = await startStandIns({ port: 0, quiet: true, ...(typeof options === 'function' ? options() : options) });
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  return new Proxy({} as StandIns, {
    get(_target, key) {
      if (running === undefined) throw new Error('Les stand-ins ne tournent pas : à utiliser dans un test ou un hook');
      const value: unknown = Reflect.get(running, key);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(running) : value;
    },
  });
}
