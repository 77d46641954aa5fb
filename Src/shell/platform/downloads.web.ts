// The web build: a normal browser download of the document, saved where the
// browser saves downloads (it numbers a name that is already taken).
import { createAdapter } from './adapter';
import { NOT_A_DOCUMENT_ADDRESS, safeFileName, type DocumentDownloads } from './documentFiles';

async function save(url: string, fileName: string): Promise<void> {
  // The files address may be relative to the page on the web build.
  const address = new URL(url, window.location.href);
  if (address.protocol !== 'https:' && address.protocol !== 'http:') throw new Error(NOT_A_DOCUMENT_ADDRESS);
  // Fetched first, so a missing document is reported instead of saving an error page.
  const response = await fetch(address.href);
  if (!response.ok) throw new Error(`The document could not be downloaded (HTTP ${response.status}).`);
  const href = URL.createObjectURL(await response.blob());
  const link = document.createElement('a');
  link.href = href;
  link.download = safeFileName(fileName);
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file by then; the blob is only memory.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

export const documentDownloads = createAdapter<DocumentDownloads>(() => ({
  requestPermission: async () => 'granted',
  save,
}));
