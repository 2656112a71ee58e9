import { isAxiosError } from 'axios';
import type { AxiosError } from 'axios';
import { errorText, statusText } from './exceptions';

/** The eight error kinds of the HTTP client, in its order. */
export type ClientErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const CERTIFICATE_CODES = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_(GET|VERIFY)_ISSUER|UNABLE_TO_VERIFY_LEAF/i;
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

function causeCode(error: AxiosError): string | undefined {
  const cause = (error as { cause?: { code?: unknown } }).cause;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}

function isTimeout(error: AxiosError): boolean {
  if (error.code === 'ETIMEDOUT') return true;
  return error.code === 'ECONNABORTED' && /timeout/i.test(error.message ?? '');
}

/** Sorts an axios error into one of the client's eight kinds. */
export function clientErrorKind(error: AxiosError): ClientErrorKind {
  const code = error.code ?? '';
  const cause = causeCode(error) ?? '';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (CERTIFICATE_CODES.test(code) || CERTIFICATE_CODES.test(cause)) return 'badCertificate';
  if (isTimeout(error)) {
    // The system's own connect time-out means no connection was made; the client's
    // time-out fires while the answer is awaited.
    const syscall = (error as { syscall?: string }).syscall ?? (error as { cause?: { syscall?: string } }).cause?.syscall;
    return syscall === 'connect' || code === 'ERR_SOCKET_CONNECTION_TIMEOUT' ? 'connectionTimeout' : 'receiveTimeout';
  }
  if ((code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST') && error.response) return 'badResponse';
  if (CONNECTION_CODES.has(code) || CONNECTION_CODES.has(cause)) return 'connectionError';
  return 'unknown';
}

/** A failed request, carrying the text the screen shows. Its text form is the message alone. */
export class Failure extends Error {
  private constructor(message: string) {
    super(message);
    this.name = 'Failure';
  }

  override toString(): string {
    return this.message;
  }

  static fromDioError(error: AxiosError): Failure {
    switch (clientErrorKind(error)) {
      case 'connectionTimeout':
        return new Failure('Connection timeout with server');
      case 'sendTimeout':
        return new Failure('Send timeout in connection with server');
      case 'receiveTimeout':
        return new Failure('Receive timeout in connection with server');
      case 'badCertificate':
        return new Failure('Connection error occurred');
      case 'badResponse':
        return new Failure(Failure.handleError(error));
      case 'cancel':
        return new Failure('Request to API server was cancelled');
      case 'connectionError':
        return new Failure('Something went wrong');
      case 'unknown':
        return new Failure('Connection failed due to internet connection');
    }
  }

  /** The message for a refused answer, by its status; the client's own text otherwise. */
  static handleError(error: AxiosError): string {
    const status = error.response?.status;
    const known = status === undefined ? undefined : statusText(status);
    if (known !== undefined) return known;
    return error.message ? error.message : 'Unknown error';
  }
}

/**
 * The client-failure rule: a client error becomes its `Failure`; anything else (a parse
 * error, a missing field) becomes the bare text of the prefix and the error's text form.
 */
export function requestError(error: unknown, prefix = '..Oops '): Failure | string {
  if (isAxiosError(error)) return Failure.fromDioError(error);
  return prefix + errorText(error);
}
