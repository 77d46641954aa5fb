import { configure } from '@testing-library/react-native';

// The HTML renderer is loaded on first use in the app. Loading it here, before
// any case, keeps its compile time on a cold transform cache out of the waits,
// so a wait that fails does so within a few seconds.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../../Src/kit/HtmlRenderer');

configure({ asyncUtilTimeout: 5000 });
