// A stand-in for tests that render the whole app, its signed-in screens and all.
import { startStandIn, useStandIn as pointClientAt, type StandIn } from './serviceStandIn';

/**
 * Starts a stand-in, points the client at it, and compiles the signed-in
 * screens, which the app loads on demand: the first compile (a cold cache) is
 * slow, so it belongs in the file's start-up rather than inside a case.
 */
export async function startAppStandIn(): Promise<StandIn> {
  const standIn = await startStandIn();
  pointClientAt(standIn);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../Src/shell/root/MainStack');
  return standIn;
}
