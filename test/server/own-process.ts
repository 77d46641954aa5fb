// The demo web service in a process of its own, for tests whose client must not
// share the service's event loop: takes the salt key as its argument, prints
// its address as one JSON line and stops on SIGTERM.
import { startServer } from '../../server/app';

startServer({ port: 0, fresh: true, saltKey: process.argv[2], quiet: true }).then(
  (server) => {
    console.log(JSON.stringify({ url: server.url }));
    process.on('SIGTERM', () => {
      server.close().then(() => process.exit(0));
    });
  },
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
