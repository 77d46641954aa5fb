// The demo web service in a process of its own, for bench/server.ts: runs with
// the limits of the settings (.env and the environment), prints its API address
// and those limits as one JSON line, and stops on SIGTERM.
import { startServer } from '../server/app';
import { readServerSettings } from '../server/settings';

async function main(): Promise<void> {
  const [dataDir, saltKey] = process.argv.slice(2);
  const settings = readServerSettings({ ...process.env, TARNIVO_SALT_KEY: saltKey, TARNIVO_TEST_HOOKS: '' });
  const server = await startServer({
    ...settings,
    port: 0,
    dataDir,
    saltKey,
    distDir: null,
    strict: false,
    testHooks: false,
    quiet: true,
  });
  const { loginMaxFailures, loginAddressMaxFailures, loginLockSeconds, loginDelayMs, maxUploadsInFlight } = settings;
  console.log(
    JSON.stringify({
      apiUrl: server.apiUrl,
      limits: { loginMaxFailures, loginAddressMaxFailures, loginLockSeconds, loginDelayMs, maxUploadsInFlight },
    }),
  );
  process.on('SIGTERM', () => {
    server.close().then(() => process.exit(0));
  });
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
