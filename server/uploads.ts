// Uploaded pictures: the type is read from the file's own first bytes, and the
// stored name is random, so nothing the client says decides what or where.
import { closeSync, fsyncSync, openSync, readdirSync, unlinkSync, writeSync } from 'fs';
import { join } from 'path';

import type { UploadedFile } from './context';
import type { Database } from 'better-sqlite3';
import { newFileId } from './security/tokens';

export interface PictureType {
  ext: 'png' | 'jpg' | 'gif' | 'webp';
  mime: string;
}

export function sniffPicture(data: Buffer): PictureType | null {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { ext: 'png', mime: 'image/png' };
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { ext: 'jpg', mime: 'image/jpeg' };
  const head = data.subarray(0, 6).toString('latin1');
  if (head === 'GIF87a' || head === 'GIF89a') return { ext: 'gif', mime: 'image/gif' };
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { ext: 'webp', mime: 'image/webp' };
  }
  return null;
}

export const UPLOADS_PREFIX = 'uploads/';

export const PICTURE_REFUSED = 'Please choose a JPEG, PNG, GIF or WebP picture.';

/** Checks an uploaded picture; the refusal text, or null when it may be stored. */
export function checkPicture(file: UploadedFile | undefined): string | null {
  if (!file) return null;
  return sniffPicture(file.data) ? null : PICTURE_REFUSED;
}

/** Stores a checked picture and gives its path relative to the files base URL. */
export function storePicture(uploadsDir: string, file: UploadedFile): string {
  const type = sniffPicture(file.data);
  if (!type) throw new Error(PICTURE_REFUSED);
  const name = `${newFileId()}.${type.ext}`;
  writeDurably(uploadsDir, name, file.data);
  return UPLOADS_PREFIX + name;
}

/**
 * The file and its directory entry are on disk before the caller writes the
 * record that names it. A crash before that record leaves a file no record
 * names, which the next start removes; after it, both are there.
 */
function writeDurably(dir: string, name: string, data: Buffer): void {
  const fd = openSync(join(dir, name), 'wx');
  try {
    for (let at = 0; at < data.length;) at += writeSync(fd, data, at, data.length - at);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  const dirFd = openSync(dir, 'r');
  try {
    fsyncSync(dirFd);
  } catch {
    // Not every file system syncs a directory; the file itself is synced.
  } finally {
    closeSync(dirFd);
  }
}

/** The record columns that may name an upload. */
const UPLOAD_COLUMNS = [['users', 'profile_image']] as const;

const UPLOAD_NAME = /^[0-9a-f]{32}\.(?:png|jpg|gif|webp)$/;

/**
 * Removes the uploads that no record names: left by a crash between writing a
 * file and its record, or between a replacement and the removal of the file
 * it replaced. Only names of this service's own making are touched.
 */
export function removeStrayUploads(db: Database, uploadsDir: string): string[] {
  const named = new Set<string>();
  for (const [table, column] of UPLOAD_COLUMNS) {
    const rows = db.prepare(`SELECT ${column} AS path FROM ${table} WHERE ${column} LIKE 'uploads/%'`).all() as {
      path: string;
    }[];
    for (const { path } of rows) named.add(path.slice(UPLOADS_PREFIX.length));
  }
  const removed: string[] = [];
  for (const name of readdirSync(uploadsDir)) {
    if (!UPLOAD_NAME.test(name) || named.has(name)) continue;
    try {
      unlinkSync(join(uploadsDir, name));
      removed.push(name);
    } catch {
      // Gone already.
    }
  }
  return removed;
}

/**
 * Replaces a record's picture: stores the new upload (or keeps the current
 * path when none came) and, once `save` has written the record, removes the
 * picture it replaced. When `save` answers false nothing was written, and the
 * new upload is removed instead; the answer is passed on.
 */
export function replacePicture(
  uploadsDir: string,
  file: UploadedFile | undefined,
  current: string,
  save: (image: string) => boolean | void,
): boolean {
  const image = file ? storePicture(uploadsDir, file) : current;
  let saved: boolean;
  try {
    saved = save(image) !== false;
  } catch (error) {
    if (image !== current) discardUpload(uploadsDir, image);
    throw error;
  }
  if (image !== current) discardUpload(uploadsDir, saved ? current : image);
  return saved;
}

/** Removes a picture that an earlier upload stored; seeded pictures stay. */
export function discardUpload(uploadsDir: string, relativePath: string): void {
  const match = /^uploads\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))$/.exec(relativePath);
  if (!match) return;
  try {
    unlinkSync(join(uploadsDir, match[1]));
  } catch {
    // Already gone: nothing to do.
  }
}
