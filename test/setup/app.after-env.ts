import { act, cleanupAsync, configure } from '@testing-library/react-native';

import { pendingWork } from '../support/pendingWork';

import { presentToast } from '../../Src/kit/toastPresenter';
import { installToastPresenter } from '../../Src/shell/toast';

// Toasts reach the kit's host as the root has them do.
installToastPresenter(presentToast);

// The HTML renderer is loaded on first use in the app. Loading it here, before
// any case, keeps its compile time on a cold transform cache out of the waits,
// so a wait that fails does so within a few seconds.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../../Src/kit/HtmlRenderer');

// A wait ends as soon as what it waits for shows; the long cap is for a busy machine.
configure({ asyncUtilTimeout: 15000 });

// Updates outside act are warned of, as React expects in a test. The library's
// own clean-up after each test is off (jest.config.js): this one first lets
// what the test left under way end inside act, then takes the tree down.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

// Taken before a test can put in fake timers: replies come on real time.
const realSetTimeout = globalThis.setTimeout;
// Longer than a list's render batch (50 ms), so rows drawn after a reply land too.
const QUIET_MS = 60;
const LONGEST_MS = 20000;

/** Lets what a test left under way end inside act, as a step of the test would: until no request is under way. */
async function finishPendingWork(): Promise<void> {
  // A test without a stand-in has no replies to come: what is queued is enough.
  if (!pendingWork().tracked) {
    await act(async () => undefined);
    return;
  }
  const deadline = Date.now() + LONGEST_MS;
  do {
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, QUIET_MS));
    });
  } while (pendingWork().underWay && Date.now() < deadline);
}
afterEach(async () => {
  await finishPendingWork();
  await cleanupAsync();
});
