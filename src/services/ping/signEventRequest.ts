import { base64url, hmacSha1, utf8 } from "../../platform/crypto";

/**
 * The `_s` value of an event report: HMAC-SHA1 of the message keyed with the key text's UTF-8
 * bytes, in base64url without "=", URI-encoded and lower-cased.
 */
export async function signEventMessage(message: string, appKey: string): Promise<string> {
  const digest = await hmacSha1(utf8(appKey), utf8(message));
  return encodeURIComponent(base64url(digest).replace(/=/g, "")).toLowerCase();
}
