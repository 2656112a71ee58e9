// What each route receives from the app, checked before the route runs: the body's encoding,
// the header set, the fields and their kinds, the query parts. A request that departs from it
// is answered 400 "contract: ..." and recorded as a breach, which fails the test that caused it.
import type { HeaderSet } from '../../src/core/network/headers';
import type { Breach, RecordedRequest } from './types';

// ---- Fields and query parts -------------------------------------------------------------

export interface Kind {
  /** "a text", "digits only", ...: how a breach names what was wanted. */
  readonly wants: string;
  readonly optional?: boolean;
  /** Query parts only: the key may (or must) stand alone, without "=". */
  readonly bare?: 'allowed' | 'only';
  /** The key may come more than once. */
  readonly repeated?: boolean;
  /** Form fields "name[0]", "name[1]", ... declared under "name[n]". */
  readonly numbered?: boolean;
  /** Null when the value fits; else what was wrong with it (never the value itself). */
  check(value: unknown, where: Where): string | null;
}

/** Form, multipart and query values arrive as texts; JSON keeps its own types. */
type Where = 'json' | 'text';

const FILE_PART = Symbol('file part');

const jsonType = (v: unknown) =>
  v === FILE_PART ? 'a file part' : v === null ? 'null' : Array.isArray(v) ? 'a list' : typeof v === 'object' ? 'an object' : typeof v === 'string' ? 'a text' : `a ${typeof v}`;

const kind = (wants: string, check: Kind['check']): Kind => ({ wants, check });

/** The kind, or JSON null. */
export const nullable = (k: Kind): Kind => ({ ...k, wants: `${k.wants} or null`, check: (v, where) => (v === null ? null : k.check(v, where)) });

/** A query or form key that may come any number of times ("ids[]=1&ids[]=2"), each value of the kind. */
export const many = (k: Kind): Kind => ({ ...k, wants: `${k.wants}, any number of times`, optional: true, repeated: true });

/**
 * Form fields "name[0]", "name[1]", ... ("features[0]=11&features[1]=13"), numbered from 0
 * without gaps, each of the kind; any number of them, none included. Declared under "name[n]".
 */
export const numbered = (k: Kind): Kind => ({ ...k, wants: `${k.wants} under keys numbered from 0`, optional: true, numbered: true });

/** A copy of the kind that may be left out. */
export const optional = (k: Kind): Kind => ({ ...k, optional: true });

export interface TextRule {
  /** No white space at either end: the app trims what it sends. */
  trimmed?: boolean;
  /** The whole text must match; `means` says what in words for the breach text. */
  pattern?: RegExp;
  means?: string;
}

export function text(rule: TextRule = {}): Kind {
  const wants = rule.means ?? (rule.trimmed ? 'a trimmed text' : 'a text');
  return kind(wants, (v) => {
    if (typeof v !== 'string') return `must be a text, got ${jsonType(v)}`;
    if (rule.trimmed && v.trim() !== v) return 'must be trimmed';
    if (rule.pattern && !rule.pattern.test(v)) return `must be ${wants}`;
    return null;
  });
}

/** A text of ASCII digits only, possibly empty (an empty value is the service's own 422). */
export const digits = (): Kind => text({ pattern: /^\d*$/, means: 'digits only' });

/** Exactly this text. */
export const exactly = (value: string): Kind => text({ pattern: new RegExp(`^${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`), means: `"${value}"` });

export const integer = (): Kind =>
  kind('a whole number', (v, where) => {
    if (where === 'text') return typeof v === 'string' && /^-?\d+$/.test(v) ? null : 'must be a whole number in decimal';
    return typeof v === 'number' && Number.isInteger(v) ? null : `must be a whole number, got ${jsonType(v)}`;
  });

export const number = (): Kind =>
  kind('a number', (v, where) => {
    if (where === 'text') return typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v) ? null : 'must be a number in decimal';
    return typeof v === 'number' && Number.isFinite(v) ? null : `must be a number, got ${jsonType(v)}`;
  });

export const boolean = (): Kind =>
  kind('true or false', (v, where) => {
    if (where === 'text') return typeof v === 'string' && ['0', '1', 'true', 'false'].includes(v) ? null : 'must be 0, 1, true or false';
    return typeof v === 'boolean' ? null : `must be true or false, got ${jsonType(v)}`;
  });

/** A JSON list whose items are all of one kind. */
export const list = (item: Kind): Kind =>
  kind(`a list of ${item.wants}`, (v) => {
    if (!Array.isArray(v)) return `must be a list, got ${jsonType(v)}`;
    const bad = v.map((x) => item.check(x, 'json')).findIndex((e) => e !== null);
    return bad < 0 ? null : `item ${bad} ${item.check(v[bad], 'json')}`;
  });

/** A nested JSON object with exactly these fields. */
export const object = (fields: Fields): Kind =>
  kind('an object', (v) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return `must be an object, got ${jsonType(v)}`;
    const problems = checkFields(fields, v as Record<string, unknown>, 'json', 'field');
    return problems.length === 0 ? null : `must be an object that ${problems.join(', ')}`;
  });

/** A multipart file part. */
export const file = (): Kind => kind('a file part', (v) => (v === FILE_PART ? null : 'must be a file part'));

/** A query key standing alone, without "=" ("?regions&perPage=60"). */
export const bare = (): Kind => ({ ...kind('a bare key', () => null), bare: 'only' });

/** A query key standing alone, or with a value of the kind. */
export const bareOr = (k: Kind): Kind => ({ ...k, wants: `a bare key or ${k.wants}`, bare: 'allowed' });

export type Fields = Record<string, Kind>;


const NUMBERED = /^(.*)\[n\]$/;

/** The numbers of the fields "base[0]", "base[1]", ... among `keys`, in the order given. */
function numbersOf(base: string, keys: string[]): number[] {
  return keys.flatMap((key) => {
    const at = key.startsWith(`${base}[`) && key.endsWith(']') ? key.slice(base.length + 1, -1) : null;
    return at !== null && /^(0|[1-9]\d*)$/.test(at) ? [Number(at)] : [];
  });
}

function checkNumbered(base: string, k: Kind, got: Record<string, unknown>, where: Where, noun: string): string[] {
  const numbers = numbersOf(base, Object.keys(got));
  const problems: string[] = [];
  if ([...numbers].sort((a, b) => a - b).some((n, i) => n !== i)) problems.push(`has ${noun}s "${base}[…]" that are not numbered from 0 without gaps`);
  for (const n of numbers) {
    const value = got[`${base}[${n}]`];
    const wrong = Array.isArray(value) ? 'comes more than once' : k.check(value, where);
    if (wrong) problems.push(`has ${noun} "${base}[${n}]" that ${wrong}`);
  }
  return problems;
}

function checkFields(fields: Fields, got: Record<string, unknown>, where: Where, noun: string): string[] {
  const problems: string[] = [];
  const numberedBases = Object.keys(fields).flatMap((name) => (fields[name].numbered ? [NUMBERED.exec(name)?.[1] ?? name] : []));
  for (const [name, k] of Object.entries(fields)) {
    if (k.numbered) {
      problems.push(...checkNumbered(NUMBERED.exec(name)?.[1] ?? name, k, got, where, noun));
      continue;
    }
    if (!(name in got)) {
      if (!k.optional) problems.push(`wants ${noun} "${name}"`);
      continue;
    }
    const value = got[name];
    if (Array.isArray(value) && where === 'text') {
      if (!k.repeated) problems.push(`has ${noun} "${name}" more than once`);
      else if (value.some((v) => k.check(v, where))) problems.push(`has ${noun} "${name}" that ${value.map((v) => k.check(v, where)).find(Boolean)}`);
    } else {
      const wrong = k.check(value, where);
      if (wrong) problems.push(`has ${noun} "${name}" that ${wrong}`);
    }
  }
  for (const name of Object.keys(got)) {
    if (name in fields || numberedBases.some((base) => numbersOf(base, [name]).length > 0)) continue;
    problems.push(`has unknown ${noun} "${name}"`);
  }
  return problems;
}

// ---- Bodies -----------------------------------------------------------------------------

export type Encoding = 'json' | 'form' | 'multipart';

export interface Body {
  encoding: Encoding;
  fields: Fields;
}

export const json = (fields: Fields): Body => ({ encoding: 'json', fields });
export const form = (fields: Fields): Body => ({ encoding: 'form', fields });
export const multipart = (fields: Fields): Body => ({ encoding: 'multipart', fields });

const ENCODING_NAMES: Record<RecordedRequest['bodyType'], string> = {
  json: 'JSON',
  form: 'form',
  multipart: 'multipart',
  text: 'text',
  none: 'no body',
};

// ---- Header sets ------------------------------------------------------------------------

type HeaderName = 'Accept' | 'Accept-Language' | 'x-accept-language' | 'Authorization' | 'Content-Type';

interface HeaderRule {
  /** How a breach names the value wanted. */
  wants: string;
  fits(value: string): boolean;
  /** Whether a breach may quote the value received (never for Authorization). */
  quotable: boolean;
}

const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';
const LANGUAGES = ['ar', 'en'];

const RULES = {
  accept: { name: 'Accept', rule: { wants: `"${JSON_TYPE}"`, fits: (v) => v === JSON_TYPE, quotable: true } },
  language: { name: 'Accept-Language', rule: { wants: '"ar" or "en"', fits: (v) => LANGUAGES.includes(v), quotable: true } },
  xLanguage: { name: 'x-accept-language', rule: { wants: '"ar" or "en"', fits: (v) => LANGUAGES.includes(v), quotable: true } },
  // "Bearer null" is how the app says it holds no token: the service's own 401, not a breach.
  // "Bearer " alone reaches us as "Bearer": the wire drops a header value's trailing blank.
  authorization: { name: 'Authorization', rule: { wants: '"Bearer " and the token', fits: (v) => /^Bearer( \S*)?$/.test(v), quotable: false } },
  json: { name: 'Content-Type', rule: { wants: `"${JSON_TYPE}"`, fits: (v) => mediaType(v) === JSON_TYPE, quotable: true } },
  form: { name: 'Content-Type', rule: { wants: `"${FORM_TYPE}"`, fits: (v) => mediaType(v) === FORM_TYPE, quotable: true } },
} satisfies Record<string, { name: HeaderName; rule: HeaderRule }>;

type Part = keyof typeof RULES;

/**
 * The header sets the app names, as the service expects to receive them. Kept apart from the
 * app's own builder on purpose: a set the app builds wrongly must show here as a breach.
 */
export const HEADER_SETS: Record<HeaderSet, readonly Part[]> = {
  public: ['accept', 'language'],
  publicJson: ['accept', 'language', 'json'],
  signedIn: ['accept', 'authorization', 'language'],
  signedInJson: ['accept', 'json', 'authorization', 'language'],
  signedInForm: ['authorization', 'accept', 'language', 'form'],
  step1: ['accept', 'language', 'authorization'],
  favouritesList: ['accept', 'authorization', 'xLanguage'],
  regions: ['json', 'language'],
  formNoAccept: ['language', 'form'],
  languageOnly: ['language'],
  acceptOnly: ['accept'],
  authorizationOnly: ['authorization'],
  noLanguage: ['authorization', 'accept'],
  noLanguageJson: ['authorization', 'accept', 'json'],
  jsonAuthorizationOnly: ['json', 'authorization'],
  none: [],
};

/** The headers the app sends for a set: for tests that speak to the stand-in as the app does. */
export function headersOfSet(set: HeaderSet, token = 'null', lang: 'ar' | 'en' = 'en'): Record<string, string> {
  const values: Record<Part, string> = { accept: JSON_TYPE, language: lang, xLanguage: lang, authorization: `Bearer ${token}`, json: JSON_TYPE, form: FORM_TYPE };
  return Object.fromEntries(HEADER_SETS[set].map((p) => [RULES[p].name, values[p]]));
}

/** A page or file that the browser loads itself (a payment page in a frame): its headers are the browser's. */
export const BROWSER = 'browser';

export type HeaderSetName = HeaderSet | typeof BROWSER;

const mediaType = (v: string) => v.split(';')[0].trim().toLowerCase();

/**
 * Whether a header the set leaves out is really absent. The runtimes add their own defaults
 * ("Accept: *\/*", Node's "Accept-Language: *", the browser's locale list); the app itself
 * only ever writes "application/json" and "ar" or "en", so those are what must not appear.
 */
function absent(name: HeaderName, value: string | undefined): boolean {
  if (value === undefined) return true;
  if (name === 'Accept') return value === '*/*' || !value.includes(JSON_TYPE);
  if (name === 'Accept-Language') return !LANGUAGES.includes(value.trim());
  return false;
}

const HEADERS_CHECKED: HeaderName[] = ['Accept', 'Accept-Language', 'x-accept-language', 'Authorization', 'Content-Type'];

function checkHeaderSet(set: HeaderSet, request: RecordedRequest): string[] {
  const problems: string[] = [];
  const parts = HEADER_SETS[set];
  const named = new Map<HeaderName, HeaderRule>(parts.map((p) => [RULES[p].name, RULES[p].rule]));
  for (const name of HEADERS_CHECKED) {
    const value = request.headers[name.toLowerCase()];
    const rule = named.get(name);
    if (name === 'Content-Type' && !rule && request.bodyType !== 'none') continue; // the body's encoding speaks for it
    if (!rule) {
      if (!absent(name, value)) problems.push(`${name} must be absent from set ${set}`);
    } else if (absent(name, value)) {
      problems.push(`${name} missing from set ${set}`);
    } else if (!rule.fits(value)) {
      problems.push(`${name} of set ${set} must be ${rule.wants}${rule.quotable ? `, got "${value}"` : ''}`);
    }
  }
  return problems;
}

// ---- Query ------------------------------------------------------------------------------

/** The query parts as sent, in order; a part without "=" has the value null. */
export function queryParts(queryText: string): [string, string | null][] {
  // "?&&&minimum=0": empty parts between the separators carry nothing.
  return queryText.split('&').filter((part) => part !== '').map((part) => {
    const at = part.indexOf('=');
    const decode = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    return at < 0 ? [decode(part), null] : [decode(part.slice(0, at)), decode(part.slice(at + 1))];
  });
}

function checkQuery(rules: Fields, path: string, queryText: string): string[] {
  const problems: string[] = [];
  const seen = new Map<string, (string | null)[]>();
  for (const [key, value] of queryParts(queryText)) seen.set(key, [...(seen.get(key) ?? []), value]);
  for (const [name, k] of Object.entries(rules)) {
    const values = seen.get(name);
    if (!values) {
      if (!k.optional) problems.push(`${path} wants query part "${name}"`);
      continue;
    }
    if (values.length > 1 && !k.repeated) {
      problems.push(`query part "${name}" of ${path} is given more than once`);
      continue;
    }
    for (const value of values) problems.push(...checkQueryValue(k, name, path, value));
  }
  for (const name of seen.keys()) if (!(name in rules)) problems.push(`${path} has no query part "${name}"`);
  return problems;
}

function checkQueryValue(k: Kind, name: string, path: string, value: string | null): string[] {
  const part = `query part "${name}" of ${path}`;
  if (value === null) return k.bare ? [] : [`${part} must have a value`];
  if (k.bare === 'only') return [`${part} must stand bare, without "="`];
  if (k.bare === 'allowed' && value === '') return [`${part} must stand bare or have a value, not end in "="`];
  const wrong = k.check(value, 'text');
  return wrong ? [`${part} ${wrong}`] : [];
}

// ---- The contract of one route ----------------------------------------------------------

export interface Contract {
  /** The header set the app names for the call; several when different callers send different sets. */
  headers: HeaderSetName | readonly HeaderSetName[];
  /** Leave out for a request without a body. */
  body?: Body;
  /** The query parts; several forms when the app calls the path in several ways. No query when left out. */
  query?: Fields | readonly Fields[];
}

function checkBody(body: Body | undefined, path: string, request: RecordedRequest): string[] {
  const got = request.bodyType;
  if (!body) return got === 'none' ? [] : [`${path} wants no body, got ${ENCODING_NAMES[got]}`];
  if (got !== body.encoding) return [`${path} wants ${ENCODING_NAMES[body.encoding]}, got ${ENCODING_NAMES[got]}`];
  if (body.encoding === 'json') {
    const value = request.body;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${path} wants a JSON object, got ${jsonType(value)}`];
    return checkFields(body.fields, value as Record<string, unknown>, 'json', 'field').map((p) => `${path} ${p}`);
  }
  // File parts stand beside the text fields under their field names.
  const values: Record<string, unknown> = { ...(request.body as Record<string, unknown>) };
  for (const f of request.files) values[f.field] = f.field in values ? [].concat(values[f.field] as never, FILE_PART as never) : FILE_PART;
  return checkFields(body.fields, values, 'text', 'field').map((p) => `${path} ${p}`);
}


function problemsOf(contract: Contract, request: RecordedRequest): string[] {
  const path = request.path;
  const problems: string[] = [];

  const sets = ([] as HeaderSetName[]).concat(contract.headers);
  if (!sets.includes(BROWSER)) {
    const tried = sets.map((s) => checkHeaderSet(s as HeaderSet, request));
    if (tried.every((t) => t.length > 0)) {
      // The set the request came closest to speaks; the others are named.
      const best = tried.indexOf(closest(tried));
      const others = sets.filter((_, i) => i !== best);
      problems.push(tried[best].join('; ') + (others.length ? ` (${path} also takes set ${others.join(', ')})` : ''));
    }
  }

  problems.push(...checkBody(contract.body, path, request));

  const forms = contract.query === undefined ? [{}] : ([] as Fields[]).concat(contract.query);
  const queries = forms.map((f) => checkQuery(f, path, request.queryText));
  if (queries.every((q) => q.length > 0)) problems.push(...closest(queries));
  return problems;
}

const closest = (tries: string[][]) => tries.reduce((a, b) => (b.length < a.length ? b : a));

/**
 * Null when the request keeps the contract (one of them, when a path is called in several ways);
 * else the breach text, "contract: ...", of the form it came closest to.
 */
export function checkContract(contract: Contract | readonly Contract[], request: RecordedRequest): string | null {
  const forms = ([] as Contract[]).concat(contract);
  const tries = forms.map((c) => problemsOf(c, request));
  if (tries.some((t) => t.length === 0)) return null;
  // A form of the body's own encoding speaks before the others.
  const sameEncoding = tries.filter((_, i) => (forms[i].body?.encoding ?? 'none') === request.bodyType);
  return `contract: ${closest(sameEncoding.length > 0 ? sameEncoding : tries).join('; ')}`;
}

/** The failure text of a test after which the stand-in recorded breaches. */
export function breachReport(breaches: readonly Breach[]): string {
  const lines = breaches.map((b) => `  ${b.method} ${b.path}: ${b.breach}`);
  return `The stand-in refused ${breaches.length === 1 ? 'a request' : `${breaches.length} requests`} that broke the contract:\n${lines.join('\n')}`;
}
