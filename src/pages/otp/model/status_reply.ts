import * as v from 'valibot';

import { decodeJson, jsonObject } from '../../../platform/http/json_decode';

const statusReplySchema = jsonObject({ status: v.boolean() });

/**
 * The "status" of a plain account-service reply ({"status": true|false, "message": …}). Throws a
 * `DecodeError` when the reply is not a JSON object with a boolean "status".
 */
export function replyStatus(reply: unknown, what: string): boolean {
  return decodeJson(statusReplySchema, reply, what).status;
}
