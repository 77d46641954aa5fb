// On the web the HTML library comes in a bundle of its own, fetched the first time HTML is shown.
import { laterCode } from '../service/memoImport';
import type HtmlRenderer from './HtmlRenderer';

/** The renderer's code; the root supplies the bundle it comes in. */
export const htmlRendererCode = laterCode<{ default: typeof HtmlRenderer }>();

export const loadHtmlRenderer = htmlRendererCode.load;
