// Request fields, whatever content type they arrive with: the query of a GET, or a
// JSON, form, multipart or text body (a text body is read as JSON, then as a form).
import type { Context } from 'hono';

export type Fields = Record<string, any>;

function fromText(text: string): unknown {
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return text.includes('=') ? Object.fromEntries(new URLSearchParams(text)) : {};
  }
}

export async function readFields(c: Context): Promise<Fields> {
  const query = c.req.query();
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return query;
  const type = c.req.header('content-type') ?? '';
  let body: unknown;
  try {
    body =
      type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')
        ? await c.req.parseBody({ all: true })
        : fromText(await c.req.text());
  } catch {
    body = {};
  }
  if (Array.isArray(body)) return body as Fields;
  return body !== null && typeof body === 'object' ? { ...query, ...body } : query;
}

/** An uploaded file among the fields (the runtime's own File class, whatever realm made it). */
export function isFile(v: unknown): v is File {
  return v !== null && typeof v === 'object' && typeof (v as Blob).arrayBuffer === 'function' && 'size' in v;
}
