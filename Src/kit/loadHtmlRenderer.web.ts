// On the web the HTML library comes in its own bundle, fetched the first time HTML is shown.
export const loadHtmlRenderer = () => import('./HtmlRenderer');
