/*
 * Turns a Node request into the record that routes and tests read, and writes a reply back to the
 * socket. readRequest drives the inbound half: it lower-cases the header names, waits for the
 * whole body, lets parseBody decode it by content type, and folds the query with the same helper
 * that folds form fields. requestLang and hostRootOf then work on those lower-cased headers, so
 * they need a record's headers rather than raw ones. send is the outbound half and settles the
 * payload before the headers, since the length depends on it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { STATUS_CODES } from 'node:http';
import type { Lang, RecordedFile, RecordedRequest, Reply, Upload } from './types';

/**
 * Joins the chunks before anything is decoded, so a UTF-8 character split across two chunks stays
 * whole. A stream error rejects, and readRequest passes that rejection on to its caller.
 */
const readAll = (req: IncomingMessage) =>
  new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });

/** Repeated keys become lists, as a form or query with "a=1&a=2" means. */
function collect(entries: Iterable<[string, string]>): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of entries) {
    const prev = out[key];
    // A first value stays a plain string, a second makes a list, later ones extend it:
    // "a=1&a=2&a=3" goes "1", then ["1","2"], then ["1","2","3"]. The test is for undefined, so an
    // empty first value still counts.
    out[key] = prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

function lowerCaseHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Needs the content type exactly as sent, because the boundary stands in it and is case-sensitive.
 * A body that doesn't parse throws here, and parseBody then records it as text.
 */
async function parseMultipart(raw: Buffer, contentType: string) {
  const form = await new Request('http://stand-in.local/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: new Uint8Array(raw),
  }).formData();
  const fields: [string, string][] = [];
  const files: RecordedFile[] = [];
  const uploads: Upload[] = [];
  for (const [field, value] of form) {
    if (typeof value === 'string') fields.push([field, value]);
    else {
      files.push({ field, filename: value.name, type: value.type, size: value.size });
      // Each file part gives two entries in the same order: a description for the record and one
      // with the bytes.
      uploads.push({ field, filename: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) });
    }
  }
  return { fields: collect(fields), files, uploads };
}

type ParsedBody = Pick<RecordedRequest, 'bodyType' | 'body' | 'files' | 'uploads'>;

export async function parseBody(raw: Buffer, contentType: string): Promise<ParsedBody> {
  // Comes before the type checks, so an empty body is 'none' even under a JSON content type;
  // JSON.parse would throw on it and it would end up as 'text'. The favourite toggle relies on
  // 'none'.
  if (raw.length === 0) return { bodyType: 'none', body: null, files: [] };
  // Parameters are cut off for the comparison: "Application/JSON; charset=utf-8" becomes
  // "application/json".
  const type = contentType.split(';')[0].trim().toLowerCase();
  const text = raw.toString('utf8');
  try {
    if (type === 'multipart/form-data') {
      const { fields, files, uploads } = await parseMultipart(raw, contentType);
      return { bodyType: 'multipart', body: fields, files, uploads };
    }
    if (type === 'application/x-www-form-urlencoded') {
      return { bodyType: 'form', body: collect(new URLSearchParams(text)), files: [] };
    }
    if (type === 'application/json' || type.endsWith('+json')) {
      return { bodyType: 'json', body: JSON.parse(text), files: [] };
    }
  } catch {
    // Unparsable: recorded as the text it was.
  }
  return { bodyType: 'text', body: text, files: [] };
}

export async function readRequest(req: IncomingMessage, id: number): Promise<RecordedRequest> {
  const url = new URL(req.url ?? '/', 'http://stand-in.local');
  const headers = lowerCaseHeaders(req);
  // uploads is taken out before the spread below, which would otherwise make it an enumerable
  // property of the record.
  const { uploads, ...parsed } = await parseBody(await readAll(req), headers['content-type'] ?? '');
  const record: RecordedRequest = {
    id,
    at: new Date().toISOString(),
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: collect(url.searchParams),
    queryText: url.search.slice(1),
    headers,
    ...parsed,
  };
  // The bytes stay off the record that the control API hands out.
  Object.defineProperty(record, 'uploads', { value: uploads ?? [], enumerable: false });
  return record;
}

/** The language a request asks for; the service answers in Arabic when none is named. */
export function requestLang(headers: Record<string, string>): Lang {
  // An empty "accept-language" is still a value for ??, so the second header isn't tried and the
  // answer is Arabic. Only the start counts: "en-US,ar" gives 'en', "ar,en" gives 'ar'.
  const named = headers['accept-language'] ?? headers['x-accept-language'] ?? '';
  return named.trim().toLowerCase().startsWith('en') ? 'en' : 'ar';
}

/** Scheme and host as the client reached the stand-in (through a proxy when it says so). */
export function hostRootOf(headers: Record<string, string>): string {
  // A forwarded header can hold a comma-separated list, of which the first entry is taken; || also
  // skips an empty one.
  const host = headers['x-forwarded-host']?.split(',')[0].trim() || headers.host || '127.0.0.1';
  const proto = headers['x-forwarded-proto']?.split(',')[0].trim() || 'http';
  return `${proto}://${host}`;
}

/** Default texts of error answers, worded as the booking service words them. */
export function statusMessage(status: number): string {
  const known: Record<number, string> = {
    401: 'Unauthenticated.',
    403: 'This action is unauthorized.',
    404: 'Not Found',
    405: 'Method Not Allowed',
    422: 'The given data was invalid.',
    429: 'Too Many Attempts.',
    500: 'Server Error',
  };
  // The table wins over Node's own phrases: 401 gives "Unauthenticated.", 503 falls through to
  // "Service Unavailable", and a code neither knows gives "Error".
  return known[status] ?? STATUS_CODES[status] ?? 'Error';
}

export function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  // Copied, so the defaults added below never land in the route's own reply object. The defaults
  // look for lower-case names, so a route overrides the type with "content-type".
  const headers: Record<string, string> = { ...reply.headers };
  let payload: string | Uint8Array = '';
  if (reply.raw !== undefined) {
    payload = reply.raw;
    headers['content-type'] ??= reply.contentType ?? 'text/html; charset=utf-8';
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['content-type'] ??= reply.contentType ?? 'application/json';
  } else if (reply.contentType) {
    headers['content-type'] = reply.contentType;
  }
  // Counts bytes, not characters: one Arabic letter is two bytes in UTF-8, and a length taken from
  // the string would cut the answer short.
  headers['content-length'] = String(Buffer.byteLength(payload));
  res.writeHead(status, headers);
  res.end(payload);
}
