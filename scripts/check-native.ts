// npm run check:native: prebuilds both phone projects into a temporary folder
// and fails with each way they differ from scripts/native/expected.ts.
import { checkNative } from './native/checkNative';

/**
 * Prints the facts before judging them, so a failing run still shows what the prebuilt projects
 * contain.
 */
async function main() {
  const started = Date.now();
  const { facts, problems } = await checkNative();
  // Shortens each permission and adds its SDK limit if it has one: android.permission.CAMERA with
  // a limit of 32 becomes "CAMERA (≤32)".
  const names = (permissions: { name: string; maxSdkVersion?: string }[]) =>
    permissions
      .map(
        ({ name, maxSdkVersion }) =>
          name.replace('android.permission.', '') + (maxSdkVersion ? ` (≤${maxSdkVersion})` : ''),
      )
      .join(', ');
  console.log(`Android permissions: ${names(facts.android.permissions)}`);
  // An empty list joins to an empty string, which is why the fallback word follows ||.
  console.log(`Android debug adds: ${names(facts.android.debugPermissions) || 'nothing'}`);
  console.log(`iOS usage texts: ${Object.keys(facts.ios.usageTexts).join(', ')}`);
  console.log(`iOS orientations: ${facts.ios.orientations.join(', ')}; start-up lock ${facts.ios.startupLock}`);
  const { android, ios } = facts;
  console.log(
    `Android icon layers: ${android.store.adaptiveIconLayers.join(', ') || 'none'}; launch colour ${android.store.splashColour}; release signs with ${android.store.releaseSigning}`,
  );
  console.log(
    `iOS icon: ${ios.store.icons.map((icon) => `${icon.file}${icon.alpha ? ' (alpha)' : ''}`).join(', ') || 'none'}; launch background ${ios.store.launchBackground}`,
  );
  // A project without privacy entries may leave privacyApis unset; the empty object turns that
  // into "none".
  console.log(
    `iOS privacy manifest: ${
      Object.keys(ios.store.privacyApis ?? {})
        .map((api) => api.replace('NSPrivacyAccessedAPICategory', ''))
        .join(', ') || 'none'
    }`,
  );
  console.log(`Build profiles: ${Object.keys(facts.eas.profiles).join(', ') || 'none'}`);
  if (problems.length) {
    console.error(
      `\nThe phone projects differ from scripts/native/expected.ts:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
    // Setting the exit code rather than calling process.exit lets pending output finish; the
    // return keeps the success line from printing.
    process.exitCode = 1;
    return;
  }
  console.log(`Phone projects as expected (${((Date.now() - started) / 1000).toFixed(1)} s).`);
}

// A check that could not run at all also ends with code 1, like one that found differences.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
