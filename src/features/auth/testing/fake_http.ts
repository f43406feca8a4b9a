/*
 * Builds an axios client whose adapter consumes scripted replies in order instead of reaching the
 * network, recording each request before its reply is chosen, so failed requests appear in sent
 * too.
 */
import { AxiosError, create, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

export interface SentRequest {
  method: string;
  url: string;
  body: unknown;
}

export type CannedReply = { status: number; body: unknown } | { networkError: true };

// An axios instance that answers from a script and records what was sent; non-2xx replies fail as axios would.
export function fakeHttp(replies: CannedReply[]): { http: AxiosInstance; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const http = create({
    adapter: async (config: InternalAxiosRequestConfig) => {
      sent.push({ method: config.method ?? 'get', url: config.url ?? '', body: config.data === undefined ? undefined : JSON.parse(config.data as string) });
      // Removes the reply from the caller's own array; with two replies scripted, a third request
      // throws below.
      const reply = replies.shift();
      if (reply === undefined) throw new Error('no reply scripted');
      if ('networkError' in reply) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      const response = { data: reply.body, status: reply.status, statusText: '', headers: {}, config };
      if (reply.status >= 200 && reply.status < 300) return response;
      // The response is attached, so after a 404 the caller can read error.response.status and its
      // data.
      throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_REQUEST, config, undefined, response);
    },
  });
  return { http, sent };
}
