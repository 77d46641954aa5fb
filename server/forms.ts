// Reads a multipart form part by part, with its field order, within the
// limits of its service, and checks it against the protocol table: every field
// present, and in strict mode nothing unknown, nothing twice, and everything in
// the table's order. File parts are taken only where the table has a file
// field, and only after `beforeFiles` has let them in (the session check), so
// an unwanted upload is refused before its bytes are read.
import type { FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'http';

import type { ServiceSpec } from '../Src/service/protocol';
import type { ReceivedForm } from './context';
import { type FormLimits, fieldLimit, tooLongMessage } from './limits';

/** A form refused while it is read; answered with HTTP `httpStatus` and the reply `status`. */
export class FormError extends Error {
  constructor(
    message: string,
    readonly httpStatus: number,
    readonly status = 0,
  ) {
    super(message);
    this.name = 'FormError';
  }
}

export const BODY_TOO_LARGE = 'The request body is too large.';

const OVER_LIMIT = Symbol('overLimit');
const OVER_LIMIT_EVENT = 'tarnivo:overlimit';

type CappedMessage = IncomingMessage & { [OVER_LIMIT]?: boolean };

/**
 * Counts the bytes of a form sent without a declared length (in chunks) as
 * they arrive. Past `limit` nothing more reaches the form's reader, which then
 * answers 413, and the rest is read and dropped (the stream is never ended
 * early: that would reset the connection under the answer). Without it a form
 * that never starts its first part is read for as long as the client sends.
 */
export function capChunkedBody(raw: IncomingMessage, limit: number): void {
  const message = raw as CappedMessage;
  let size = 0;
  const push = raw.push.bind(raw);
  raw.push = (chunk: Buffer | null, encoding?: BufferEncoding) => {
    if (message[OVER_LIMIT]) return chunk === null ? push(null) : true;
    if (chunk !== null) {
      size += chunk.length;
      if (size > limit) {
        message[OVER_LIMIT] = true;
        raw.emit(OVER_LIMIT_EVENT);
        return true;
      }
    }
    return push(chunk, encoding);
  };
}

/** Rejects with a 413 refusal once the body has gone past its limit. */
function overLimit(raw: IncomingMessage): Promise<never> {
  const refusal = () => new FormError(BODY_TOO_LARGE, 413);
  const promise = new Promise<never>((_resolve, reject) => {
    if ((raw as CappedMessage)[OVER_LIMIT]) reject(refusal());
    else raw.once(OVER_LIMIT_EVENT, () => reject(refusal()));
  });
  promise.catch(() => undefined);
  return promise;
}

export function emptyForm(): ReceivedForm {
  return { order: [], kinds: new Map(), values: new Map(), files: new Map() };
}

function megabytes(bytes: number): string {
  return `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;
}

export interface ReadPlan {
  limits: FormLimits;
  /** Runs once, at the first file part, before its bytes are read: a refusal ends the request there. */
  beforeFiles?: (form: ReceivedForm) => FormError | null;
}

/** Collects the parts of the body in arrival order; the first of a repeated text field wins. */
export async function readForm(request: FastifyRequest, plan: ReadPlan): Promise<ReceivedForm> {
  const form = emptyForm();
  if (!request.isMultipart()) return form;
  const { limits } = plan;
  let filesLetIn = false;
  try {
    const parts = request.parts({
      limits: {
        fileSize: limits.maxFileBytes,
        // One more than the table allows, so an unwanted file part reaches the check below unread.
        files: limits.fileFields.size + 1,
        fields: limits.values,
        parts: limits.values + limits.fileFields.size + 1,
        fieldSize: limits.fieldBytes,
        headerPairs: 20,
      },
    });
    const tooLarge = overLimit(request.raw);
    const iterator = parts[Symbol.asyncIterator]();
    for (;;) {
      const next = await Promise.race([iterator.next(), tooLarge]);
      if (next.done) break;
      const part = next.value;
      const name = part.fieldname;
      form.order.push(name);
      const first = !form.kinds.has(name);
      if (part.type === 'file') {
        if (!limits.fileFields.has(name) || !first) {
          throw new FormError(first ? `Field ${name} must be text, not a file` : `Field sent twice: ${name}`, 400);
        }
        if (!filesLetIn) {
          filesLetIn = true;
          const refusal = plan.beforeFiles?.(form);
          if (refusal) throw refusal;
        }
        const data = await Promise.race([part.toBuffer(), tooLarge]);
        form.kinds.set(name, 'file');
        form.files.set(name, { clientName: part.filename ?? '', declaredType: part.mimetype ?? '', data });
      } else {
        // Form encoding turns every line break into CR LF; keep the text as it was typed.
        const value = (typeof part.value === 'string' ? part.value : String(part.value ?? '')).replace(/\r\n/g, '\n');
        if (part.valueTruncated || value.length > fieldLimit(name)) throw new FormError(tooLongMessage(name), 200);
        if (first) {
          form.kinds.set(name, 'value');
          form.values.set(name, value);
        }
      }
    }
  } catch (error) {
    if (error instanceof FormError) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new FormError(`The picture must not be larger than ${megabytes(limits.maxFileBytes)}.`, 200);
    }
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw new FormError('The form has too many fields.', 400);
    }
    throw new FormError('The request body is not a readable multipart form.', 400);
  }
  return form;
}

function plural(count: number, word: string): string {
  return count === 1 ? word : `${word}s`;
}

/** The reason a form does not fit its service, or null when it does. */
export function checkForm(spec: ServiceSpec, form: ReceivedForm, strict: boolean): string | null {
  const missing = spec.fields.filter((field) => !field.optional && !form.values.has(field.name)).map((f) => f.name);
  if (missing.length > 0) return `Missing ${plural(missing.length, 'field')}: ${missing.join(', ')}`;
  if (!strict) return null;

  const names = spec.fields.map((field) => field.name);
  const seen = new Set<string>();
  let last = -1;
  for (const name of form.order) {
    const index = names.indexOf(name);
    if (index < 0)
      return `Unexpected field: ${name} (this service takes ${names.length ? names.join(', ') : 'no fields'})`;
    if (seen.has(name)) return `Field sent twice: ${name}`;
    if (index < last) {
      return `Field out of order: ${name} must come before ${names[last]} (expected order: ${names.join(', ')})`;
    }
    const expected = spec.fields[index].kind;
    if (form.kinds.get(name) !== expected) {
      return expected === 'file' ? `Field ${name} must be a file` : `Field ${name} must be text, not a file`;
    }
    seen.add(name);
    last = index;
  }
  return null;
}
