import { statusMessage } from './http';
import type { Reply } from './types';

export type ScriptKind = 'json' | 'malformed' | 'empty' | 'html';

/**
 * A scripted answer for one endpoint. Without `status`, `body`, `raw`, `kind` and `drop` it only
 * delays the real answer by `delayMs`.
 */
export interface Script {
  method?: string;
  /** The request path, e.g. "/api/profile"; ":name" matches one segment, a final "*" the rest. */
  path: string;
  status?: number;
  body?: unknown;
  raw?: string;
  kind?: ScriptKind;
  delayMs?: number;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /** Answers left; unset means every answer until the scripts are cleared. */
  times?: number;
}

const KINDS: readonly ScriptKind[] = ['json', 'malformed', 'empty', 'html'];

/** Checks a script posted to the control API; gives the script or the reason it is refused. */
export function parseScript(input: unknown): Script | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'the script must be a JSON object';
  const s = input as Record<string, unknown>;
  if (typeof s.path !== 'string' || !s.path.startsWith('/')) return '"path" must be a path starting with "/"';
  if (s.method !== undefined && typeof s.method !== 'string') return '"method" must be a text';
  if (s.status !== undefined && (!Number.isInteger(s.status) || (s.status as number) < 100 || (s.status as number) > 599))
    return '"status" must be an HTTP status code';
  if (s.raw !== undefined && typeof s.raw !== 'string') return '"raw" must be a text';
  if (s.kind !== undefined && !KINDS.includes(s.kind as ScriptKind)) return `"kind" must be one of ${KINDS.join(', ')}`;
  if (s.delayMs !== undefined && (typeof s.delayMs !== 'number' || s.delayMs < 0)) return '"delayMs" must be a number of milliseconds';
  if (s.drop !== undefined && typeof s.drop !== 'boolean') return '"drop" must be true or false';
  if (s.times !== undefined && (!Number.isInteger(s.times) || (s.times as number) < 1)) return '"times" must be a whole number from 1';
  return {
    method: s.method?.toString().toUpperCase(),
    path: s.path,
    status: s.status as number | undefined,
    body: s.body,
    raw: s.raw as string | undefined,
    kind: s.kind as ScriptKind | undefined,
    delayMs: s.delayMs as number | undefined,
    drop: s.drop === true ? true : undefined,
    times: s.times as number | undefined,
  };
}

export function pathMatches(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const got = path.split('/');
  for (let i = 0; i < want.length; i++) {
    if (want[i] === '*' && i === want.length - 1) return true;
    if (i >= got.length) return false;
    if (want[i].startsWith(':') && got[i] !== '') continue;
    if (want[i] !== got[i]) return false;
  }
  return want.length === got.length;
}

/** The first script, in the order they were added, that answers this request; uses up one of its `times`. */
export function takeScript(scripts: Script[], method: string, path: string): Script | undefined {
  const index = scripts.findIndex((s) => (!s.method || s.method === method) && pathMatches(s.path, path));
  if (index < 0) return undefined;
  const script = scripts[index];
  if (script.times !== undefined) {
    if (script.times <= 1) scripts.splice(index, 1);
    else scripts[index] = { ...script, times: script.times - 1 };
  }
  return script;
}

const MALFORMED = '{"data": [{"id": 1, "name": "Camry",';
const HTML = (status: number) =>
  `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${statusMessage(status)}</title></head>` +
  `<body><h1>${status} | ${statusMessage(status)}</h1></body></html>`;

/** The answer a script gives, or null when it only delays the real one. */
export function scriptedReply(script: Script): Reply | null {
  const answers = script.status !== undefined || script.body !== undefined || script.raw !== undefined || script.kind !== undefined;
  if (!answers) return null;
  const status = script.status ?? 200;
  if (script.raw !== undefined) {
    return { status, raw: script.raw, contentType: script.kind === 'html' ? 'text/html; charset=utf-8' : 'application/json' };
  }
  switch (script.kind) {
    case 'malformed':
      return { status, raw: MALFORMED, contentType: 'application/json' };
    case 'empty':
      return { status, contentType: 'application/json' };
    case 'html':
      return { status, raw: HTML(status), contentType: 'text/html; charset=utf-8' };
    default:
      return { status, body: script.body !== undefined ? script.body : { message: statusMessage(status) } };
  }
}
