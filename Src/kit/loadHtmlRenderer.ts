// On the phone every module is in the one bundle; hand the renderer over without a fetch.
import type HtmlRenderer from './HtmlRenderer';

export const loadHtmlRenderer = (): Promise<{ default: typeof HtmlRenderer }> =>
  Promise.resolve().then(() => require('./HtmlRenderer'));
