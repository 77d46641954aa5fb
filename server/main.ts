// Starts the demo web service from the command line (npm run server).
import { existsSync } from 'fs';
import { join } from 'path';

import { startServer } from './app';
import { DEMO_PASSWORDS, DEMO_USERS } from './seed/content';
import { readServerSettings } from './settings';

/**
 * The demo users must include the keys admin, operator and pending. Without one of them, reading
 * its fields throws, and main fails after the server has already started.
 */
function accountLines(): string[] {
  const admin = DEMO_USERS.find((u) => u.key === 'admin')!;
  const operator = DEMO_USERS.find((u) => u.key === 'operator')!;
  const pending = DEMO_USERS.find((u) => u.key === 'pending')!;
  return [
    'Demo accounts (sign in with the e-mail address or the mobile number):',
    `  customer administrator  ${admin.email}  or ${admin.mobile}   password ${DEMO_PASSWORDS.admin}`,
    `  operator                ${operator.email}  or ${operator.mobile}   password ${DEMO_PASSWORDS.operator}`,
    `  awaiting its code       ${pending.email}  (register again with this e-mail to get a new code)`,
    `Registering with the company name "${admin.companyName}" sends the request to its administrator.`,
    'One-time codes are printed below as they are issued.',
  ];
}

async function main(): Promise<void> {
  const settings = readServerSettings();
  // The fresh flag comes after the spread, so it overrides any such value in the settings.
  const server = await startServer({ ...settings, fresh: false });
  // Options that are off leave empty strings, and the filter drops an empty line that follows
  // another in the unfiltered list. With both options off, three empty strings in a row become one
  // blank line.
  const lines = [
    `Tarnivo demo service at ${server.url}`,
    server.seeded ? `  database: ${server.dataDir} (created and seeded now)` : `  database: ${server.dataDir}`,
    existsSync(join(settings.distDir, 'index.html'))
      ? `  app:         ${server.url}  (web build in ${settings.distDir})`
      : `  app:         no web build in ${settings.distDir} (npm start builds it)`,
    `  web service: ${server.apiUrl}`,
    `  files:       ${server.filesUrl}`,
    settings.strict ? '  strict mode: fields out of order are refused' : '',
    settings.testHooks
      ? '  test hooks on: /__test__/faults, /__test__/faults/clear, /__test__/reset, /__test__/lastcode, /__test__/otp\n' +
        '    (JSON bodies with the X-Tarnivo-Test-Secret header set to TARNIVO_TEST_HOOKS_SECRET)'
      : '',
    '',
    ...accountLines(),
  ].filter((line, index, all) => line !== '' || all[index - 1] !== '');
  console.log(lines.join('\n'));

  // Makes a second signal during shutdown do nothing, so the server is closed only once.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the demo service`);
    // The exit code is 0 after a completed close and 1 when closing fails.
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Listening for a signal replaces Node's default of ending the process, so stop has to exit by
  // itself.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Failures in reading the settings or in starting the server both end here, with exit code 1.
main().catch((error: Error & { code?: string }) => {
  console.error(error.code === 'EADDRINUSE' ? `The port is already in use: ${error.message}` : error.message);
  process.exit(1);
});
