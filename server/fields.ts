import type { FastifyRequest } from 'fastify';
import { HttpError } from './http';

/** A request body read as named values: a JSON object, or the text fields of a form. */
export type Fields = Readonly<Record<string, unknown>>;

export function jsonObject(body: unknown): Fields {
  if (body === undefined) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return body as Fields;
}

/** Reads the plain text fields of a multipart form; file parts and broken forms are refused. */
export async function multipartFields(request: FastifyRequest): Promise<Fields> {
  const fields: Record<string, unknown> = Object.create(null);
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        part.file.resume();
        throw new HttpError(400, 'File uploads are not accepted.');
      }
      if (part.valueTruncated || part.fieldnameTruncated) throw new HttpError(413, 'A form field is too large.');
      fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
    }
  } catch (err) {
    if (err instanceof HttpError) throw err;
    // Size limits keep their 413; anything else wrong with the form is the client's 400.
    if ((err as { statusCode?: unknown }).statusCode === 413) throw err;
    throw new HttpError(400, 'The multipart form could not be read.');
  }
  return fields;
}

/** A text field; numbers are taken in their decimal form. */
export function text(fields: Fields, name: string): string | undefined {
  const v = fields[name];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A number given as a JSON number or as decimal text; undefined when absent or empty. */
export function number(fields: Fields, name: string): number | undefined {
  const v = fields[name];
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string') {
    const t = v.trim();
    return DECIMAL.test(t) ? Number(t) : undefined;
  }
  return undefined;
}

export function isBlank(fields: Fields, name: string): boolean {
  const v = fields[name];
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '');
}

export function invalid(message: string): HttpError {
  return new HttpError(422, message);
}
