// How much a request may carry, per service of the protocol table: how many
// fields and file parts, how long each text may be and how large the whole
// body. Everything beyond is refused before a handler runs.
import type { ServiceSpec } from '../Src/service/protocol';

export const MAX_MESSAGE = 5000;
export const MAX_REVIEW = 1500;
export const MAX_SEARCH = 300;

/** The longest text of a field, in characters; fields not named here take the default. */
const FIELD_CHARS: Readonly<Record<string, number>> = {
  token: 128,
  message: MAX_MESSAGE,
  review: MAX_REVIEW,
  searchkey: MAX_SEARCH,
};
const DEFAULT_FIELD_CHARS = 500;

const LABELS: Readonly<Record<string, string>> = {
  message: 'The message',
  review: 'The review',
  searchkey: 'The search text',
};

/** Fields beyond the table's that a lenient form may carry (strict mode refuses them anyway). */
const EXTRA_FIELDS = 4;

/** Room for the field texts and part headers of any form, besides its files. */
const FORM_OVERHEAD_BYTES = 1024 * 1024;

export function fieldLimit(name: string): number {
  return FIELD_CHARS[name] ?? DEFAULT_FIELD_CHARS;
}

export function tooLongMessage(name: string): string {
  return `${LABELS[name] ?? `The field ${name}`} must be at most ${fieldLimit(name)} characters.`;
}

export interface FormLimits {
  /** Text fields, with room for a few the table does not have. */
  values: number;
  /** The table's file fields. */
  fileFields: ReadonlySet<string>;
  /** Bytes of the longest text field (a character takes at most 3 bytes in UTF-8). */
  fieldBytes: number;
  maxFileBytes: number;
  /** The largest body the service takes. A picture somewhat over its limit still gets a message saying so. */
  bodyBytes: number;
}

export function formLimits(spec: ServiceSpec, maxFileBytes: number): FormLimits {
  const values = spec.fields.filter((field) => field.kind === 'value');
  const fileFields = new Set(spec.fields.filter((field) => field.kind === 'file').map((field) => field.name));
  return {
    values: values.length + EXTRA_FIELDS,
    fileFields,
    fieldBytes: 3 * Math.max(DEFAULT_FIELD_CHARS, ...values.map((field) => fieldLimit(field.name))),
    maxFileBytes,
    bodyBytes: FORM_OVERHEAD_BYTES + fileFields.size * 2 * maxFileBytes,
  };
}

/** The body limit of requests that reach no service (test hooks, unknown paths). */
export const OTHER_BODY_BYTES = FORM_OVERHEAD_BYTES;
