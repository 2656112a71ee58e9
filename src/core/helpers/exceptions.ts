/** A plain exception with an optional message: "Exception: message", or "Exception" alone. */
export class Exception extends Error {
  constructor(readonly detail?: string | null) {
    super(detail ?? '');
    this.name = 'Exception';
  }

  override toString(): string {
    return this.detail == null ? 'Exception' : `Exception: ${this.detail}`;
  }

  /** A plain exception carrying the text form of whatever was raised. */
  static wrap(error: unknown): Exception {
    return new Exception(errorText(error));
  }
}

/** A message with details: "message: " + message + " -> Details: " + details. */
export abstract class AppException extends Error {
  protected constructor(
    message: string,
    readonly details: string,
  ) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `message: ${this.message} -> Details: ${this.details}`;
  }
}

/** Raised by order step 1 whenever its request fails. */
export class FetchDataException extends AppException {
  constructor(details: string) {
    super('Error During Communication.', details);
    this.name = 'FetchDataException';
  }

  static from(error: unknown): FetchDataException {
    return new FetchDataException(errorText(error));
  }
}

/** A text that cannot be read as the value it should hold (a date, a number). */
export class FormatException extends Error {
  constructor(message: string, readonly source?: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return this.source === undefined ? `FormatException: ${this.message}` : `FormatException: ${this.message}\n${this.source}`;
  }
}

/** The text form of anything raised, as screens show it. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) {
    // Our own kinds (Failure, Exception, AppException, …) give their text form themselves.
    if (error.toString !== Error.prototype.toString) return error.toString();
    return error.message ? `${error.name}: ${error.message}` : error.name;
  }
  if (error === null || error === undefined) return String(error);
  if (typeof error === 'object') {
    const own = (error as { toString?: unknown }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) return String(error);
    try {
      return JSON.stringify(error);
    } catch {
      return Object.prototype.toString.call(error);
    }
  }
  return String(error);
}

/** Prefixes of the bare texts that requests raise for errors that are not client errors. */
export const OopsPrefix = {
  /** Most requests: two dots, "Oops", one blank. */
  standard: '..Oops ',
  /** The booking step check: two blanks. */
  stepCheck: '..Oops  ',
  /** Sign-in. */
  signIn: '😢😢😢😢..Oops ',
  /** Password change. */
  passwordChange: 'Oops ',
} as const;

/** The bare text a request raises: the prefix followed by the error's text form. */
export function oops(prefix: string, error: unknown): string {
  return prefix + errorText(error);
}

const STATUS_TEXTS: Record<number, string> = {
  500: 'Server Error',
  401: 'Not Authenticated',
  422: 'Data is not valid',
  404: 'Data Not Found',
  429: 'Too many requests',
  403: 'Your Request Is Not Allowed',
};

/** The text of a refused answer by its status, when the status is one the table knows. */
export function statusText(status: number): string | undefined {
  return STATUS_TEXTS[status];
}

/**
 * The exception for a refused profile answer: the status table's text, else "Unknown Error"
 * for the profile read and an exception without a message for the other profile requests.
 * Callers raise it and then re-raise whatever they caught through `Exception.wrap`.
 */
export function statusException(status: number, forProfileRead: boolean): Exception {
  const text = statusText(status);
  if (text !== undefined) return new Exception(text);
  return forProfileRead ? new Exception('Unknown Error') : new Exception();
}
