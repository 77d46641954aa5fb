// The one place that turns a service's fields into a multipart body.
import type { ServiceSpec } from './protocol';
import type { PictureRecord } from './types';

/**
 * Produces what FormData takes for a picture's file part. On phones that is the
 * `{ uri, name, type }` record the native networking layer reads the file from;
 * on the web (and in Node) it is a Blob fetched from the picture's address.
 */
export type FilePartReader = (picture: PictureRecord) => Promise<Blob | FilePartObject>;

export interface FilePartObject {
  uri: string;
  name: string;
  type: string;
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function isPicture(value: unknown): value is PictureRecord {
  return typeof value === 'object' && value !== null && typeof (value as PictureRecord).uri === 'string';
}

/**
 * Builds the body of one request: the table's fields in the table's order,
 * optional fields left out when absent, numbers as decimal text, pictures as
 * file parts. A service without a body yields `undefined`.
 */
export async function buildForm(
  spec: ServiceSpec,
  values: Record<string, unknown>,
  readFilePart: FilePartReader,
): Promise<FormData | undefined> {
  if (spec.noBody) return undefined;
  const form = new FormData();
  for (const field of spec.fields) {
    const value = values[field.name];
    if (field.optional && isAbsent(value)) continue;
    if (field.kind === 'file') {
      // Only a picture picked on this device (it has a MIME type) is sent; a
      // record holding the stored picture's path is left out.
      if (!isPicture(value) || !value.type) continue;
      const part = await readFilePart(value);
      const fileName = value.name ?? 'upload';
      if (part instanceof Blob) {
        form.append(field.name, part, fileName);
      } else {
        // React Native's FormData takes this record in place of a Blob.
        form.append(field.name, part as unknown as Blob);
      }
      continue;
    }
    form.append(field.name, value === undefined || value === null ? '' : String(value));
  }
  return form;
}

/** Reads a picture through fetch; works for blob:, data:, file: (native) and http(s) addresses. */
export const fetchBlobFilePart: FilePartReader = async (picture) => {
  const response = await fetch(picture.uri);
  const blob = await response.blob();
  return picture.type && blob.type !== picture.type ? new Blob([blob], { type: picture.type }) : blob;
};

/** The record React Native's networking layer uploads from a local file. */
export const nativeFilePart: FilePartReader = async (picture) => ({
  uri: picture.uri,
  name: picture.name ?? 'upload.jpg',
  type: picture.type ?? 'image/jpeg',
});
