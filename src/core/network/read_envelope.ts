import { isJsonObject, ServerResponse } from './server_response';

/**
 * Reads a reply body as the envelope. A body that is not a JSON object (an HTML page from a captive portal, a bare
 * text, no body at all) is thrown, as a data value that cannot be decoded is: it is never read as an empty failure.
 */
export function readEnvelope<T>(body: unknown, decodeData: (raw: unknown) => T): ServerResponse<T> {
  if (!isJsonObject(body)) throw new TypeError('Reply body is not a JSON object');
  return ServerResponse.fromJson(body, decodeData);
}
