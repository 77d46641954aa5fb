// Phones use the HTTP library's default (XMLHttpRequest); tests set their own.
export const HTTP_ADAPTER: 'fetch' | undefined = undefined;
