import axios from 'axios';

/** A reply as the test reads it: the status and the JSON body, whatever the status. */
export type RawReply = { status: number; data: Record<string, unknown> };

/** A call under one base address: method, path, the caller's token (if any) and a JSON body (if any). */
export type RawCall = (method: 'get' | 'post' | 'delete', path: string, token?: string, body?: unknown) => Promise<RawReply>;

/** Raw JSON calls to the stand-in under `baseUrl()` (read at each call, as the server starts in a hook). */
export function rawCaller(baseUrl: () => string): RawCall {
  return async (method, path, token, body) => {
    const reply = await axios.request({
      method,
      url: `${baseUrl()}${path}`,
      data: body,
      // As the app sends it: the JSON content type also on requests without a body.
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      validateStatus: () => true,
    });
    return { status: reply.status, data: reply.data as Record<string, unknown> };
  };
}
