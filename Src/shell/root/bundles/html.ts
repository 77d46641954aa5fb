// Web bundle of the HTML library, fetched the first time HTML is shown.
import HtmlRenderer from '../../../kit/HtmlRenderer';

export const htmlRenderer = () => HtmlRenderer;
