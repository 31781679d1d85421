import { asArray, asObject, decodeJson, type JsonObject } from '../../models/json_reading';
import { SharedPreferenceManager } from '../local_storage/shared_preference_manager';
import { debugLog } from './debug_log';
import { AppException, failureText } from './failures';
import type { GeneralReply } from './http_clients';

/**
 * Runs a call inside the catch-all: any failure writes the call's fixed text and the failure's
 * text form to the debug log, and the call gives its failure result.
 */
export async function orFailure<T>(debugText: string, failureResult: T, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    debugLog(`${debugText}${failureText(error)}`);
    return failureResult;
  }
}

/** As orFailure, but the failure result is an exception with a fixed message. */
export async function orRaise<T>(debugText: string, message: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    debugLog(`${debugText}${failureText(error)}`);
    throw new AppException(message);
  }
}

/** The user id sent with a call, read afresh each time; "" when nobody is logged in. */
export function currentUserId(): Promise<string> {
  return new SharedPreferenceManager().getUserId();
}

/** A mode.php reply: its body is JSON text, and the result must be an object. */
export function modeReplyObject(reply: GeneralReply): JsonObject {
  const value = typeof reply.data === 'string' ? decodeJson(reply.data) : reply.data;
  return asObject(value, 'reply');
}

/** An /i/ reply must arrive decoded, that is declared as JSON by the service. */
export function catalogueObject(reply: GeneralReply): JsonObject {
  return asObject(reply.data, 'reply');
}

export function catalogueArray(reply: GeneralReply): unknown[] {
  return asArray(reply.data, 'reply');
}

/** How a mode.php reply with a respCode reads: the text "1" succeeds, the text "0" is a refusal. */
export type ReplyCode = 'success' | 'refusal' | 'error';

export function replyCode(reply: JsonObject): ReplyCode {
  const code = reply.respCode;
  if (code === '1') return 'success';
  if (code === '0') return 'refusal';
  return 'error';
}
