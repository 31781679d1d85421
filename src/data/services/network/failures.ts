import { maskSecrets } from './debug_log';

// Each failure's text form is "<name>: <message>", as Error's own toString writes it.

/** A failure raised with a fixed message; its text form is "Exception: " and the message. */
export class AppException extends Error {
  override name = 'Exception';
}

/** The service answered with a status the call does not accept. */
export class HttpStatusFailure extends Error {
  override name = 'HttpStatusFailure';
  constructor(
    readonly status: number,
    method: string,
    address: string,
  ) {
    super(`status ${status} for ${method} ${maskSecrets(address)}`);
  }
}

/**
 * A web page came back where the service's reply belongs: a network that wants its users to sign
 * in first (a hotel's or a café's Wi-Fi) answers every address with its own page.
 */
export class WebPageFailure extends Error {
  override name = 'WebPageFailure';
  constructor(method: string, address: string) {
    super(`a web page instead of the reply to ${method} ${maskSecrets(address)}`);
  }
}

/** No reply arrived: no connection, or the time limit ran out. */
export class ConnectionFailure extends Error {
  override name = 'ConnectionFailure';
  constructor(method: string, address: string, cause: unknown) {
    super(`${method} ${maskSecrets(address)} failed: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/** The text form of any failure, as it goes into the debug log and into error states. */
export function failureText(error: unknown): string {
  return maskSecrets(String(error));
}
