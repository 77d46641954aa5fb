// On the phone every module is in the one bundle; hand the renderer over without a fetch.
import type HtmlRenderer from './HtmlRenderer';

export const loadHtmlRenderer = (): Promise<{ default: typeof HtmlRenderer }> =>
  // Required when HTML is first drawn, not when the screens that may show it are loaded.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('./HtmlRenderer'));
