// Reads a multipart form with its field order, and checks it against the
// protocol table: every field present, and in strict mode nothing unknown,
// nothing twice, and everything in the table's order.
import type { FastifyRequest } from 'fastify';

import type { ServiceSpec } from '../Src/service/protocol';
import type { ReceivedForm } from './context';

export interface FormLimits {
  maxFileBytes: number;
}

/** A body that cannot be read as a form at all; answered with HTTP `httpStatus`. */
export class FormError extends Error {
  constructor(
    message: string,
    readonly httpStatus: number,
  ) {
    super(message);
    this.name = 'FormError';
  }
}

export function emptyForm(): ReceivedForm {
  return { order: [], kinds: new Map(), values: new Map(), files: new Map() };
}

function megabytes(bytes: number): string {
  return `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;
}

/** Collects every part of the body in arrival order; the first of a repeated name wins. */
export async function readForm(request: FastifyRequest, limits: FormLimits): Promise<ReceivedForm> {
  const form = emptyForm();
  if (!request.isMultipart()) return form;
  try {
    const parts = request.parts({
      limits: {
        fileSize: limits.maxFileBytes,
        files: 4,
        fields: 40,
        parts: 50,
        fieldSize: 64 * 1024,
        headerPairs: 200,
      },
    });
    for await (const part of parts) {
      form.order.push(part.fieldname);
      const first = !form.kinds.has(part.fieldname);
      if (part.type === 'file') {
        const data = await part.toBuffer();
        if (first) {
          form.kinds.set(part.fieldname, 'file');
          form.files.set(part.fieldname, { clientName: part.filename ?? '', declaredType: part.mimetype ?? '', data });
        }
      } else {
        if (part.valueTruncated) throw new FormError(`The field ${part.fieldname} is too long.`, 200);
        if (first) {
          form.kinds.set(part.fieldname, 'value');
          // Form encoding turns every line break into CR LF; keep the text as it was typed.
          const value = typeof part.value === 'string' ? part.value : String(part.value ?? '');
          form.values.set(part.fieldname, value.replace(/\r\n/g, '\n'));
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
