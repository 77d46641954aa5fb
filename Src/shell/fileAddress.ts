// Addresses of the service's files: pictures and documents.
import { FILESBASEURL } from './settings';

export function getFileNameFromUrl(url = ''): string {
  const slash = url.lastIndexOf('/');
  return slash < 0 ? url : url.slice(slash + 1);
}

// Only an address that starts with a scheme is left alone; a relative path that
// merely contains "http" somewhere still belongs under the files base URL.
const SCHEME = /^(https?:\/\/|file:\/\/|content:\/\/|blob:|data:)/i;

export function getUrlWithPrefix(url = '', filesBaseUrl: string = FILESBASEURL): string {
  if (!url) return '';
  return SCHEME.test(url) ? url : filesBaseUrl + url;
}
