import { cleanupAsync, configure } from '@testing-library/react-native';

import { finishPendingWork } from './pendingWork';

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
afterEach(async () => {
  await finishPendingWork();
  await cleanupAsync();
});
