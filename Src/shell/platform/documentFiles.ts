// What saving a maintenance document needs from the platform, and the rules for
// the file it writes. The file name comes from the service, so it is made safe
// before it becomes part of a path.
export type PermissionAnswer = 'granted' | 'denied';

export interface DocumentDownloads {
  /** Asks for what writing a document needs; rejects when the request itself fails. */
  requestPermission(): Promise<PermissionAnswer>;
  /** Saves the document (and, on iOS, shows it); rejects with the failure's message. */
  save(url: string, fileName: string): Promise<void>;
}

/** The folder documents are saved into, under the platform's base directory. */
export const DOCUMENT_FOLDER = '/Quelmo Documents/';

export const NOT_A_DOCUMENT_ADDRESS = 'This document has no web address to download it from.';

/**
 * The write permission means something only up to Android 9 (API 28): from
 * Android 10 the download manager writes to the public downloads folder without
 * it, and from Android 13 asking is always refused.
 */
export function storagePermissionNeeded(os: string, version: number | string): boolean {
  return os === 'android' && Number(version) <= 28;
}

// Separators, characters file systems refuse, and control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/** A file name that stays inside the folder: no separators, no "..", never empty. */
export function safeFileName(name: string): string {
  let decoded = name.replace(/[?#].*$/, '');
  try {
    decoded = decodeURIComponent(decoded);
  } catch {
    // A stray "%" is kept as it is.
  }
  const cleaned = decoded.replace(UNSAFE_CHARACTERS, '_').trim();
  return cleaned === '' || /^\.+$/.test(cleaned) ? 'document' : cleaned;
}

/** The name with " (n)" before its extension: the second copy of "a.pdf" is "a (1).pdf". */
export function numberedName(name: string, n: number): string {
  if (n === 0) return name;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
}

const MAX_COPIES = 1000;

/** The first path in the folder that is not taken, so an earlier copy is never overwritten. */
export async function freePath(folder: string, name: string, exists: (path: string) => Promise<boolean>) {
  for (let n = 0; n < MAX_COPIES; n += 1) {
    const path = `${folder}/${numberedName(name, n)}`;
    if (!(await exists(path))) return path;
  }
  return `${folder}/${numberedName(name, Date.now())}`;
}

/** Only web addresses are fetched; a service path that names a local file is refused. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/\s]/i.test(url);
}

export function mimeTypeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return (
    {
      pdf: 'application/pdf',
      doc: 'application/msword',
      docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      xls: 'application/vnd.ms-excel',
      xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      png: 'image/png',
      jpg: 'image/jpeg',
      jpeg: 'image/jpeg',
    }[extension] ?? 'application/octet-stream'
  );
}
