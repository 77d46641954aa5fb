// The demo web service in a process of its own, for bench/server.ts: prints
// its API address as one JSON line and stops on SIGTERM.
import { startServer } from '../server/app';

async function main(): Promise<void> {
  const [dataDir, saltKey] = process.argv.slice(2);
  const server = await startServer({ port: 0, dataDir, saltKey, quiet: true });
  console.log(JSON.stringify({ apiUrl: server.apiUrl }));
  process.on('SIGTERM', () => {
    server.close().then(() => process.exit(0));
  });
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
