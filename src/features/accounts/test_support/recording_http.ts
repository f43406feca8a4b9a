import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

// An HTTP client whose adapter records each request and answers with the next canned reply (the last one repeats).
export interface CannedReply {
  status?: number;
  data: unknown;
}

export function recordingHttp(replies: CannedReply[]): { http: AxiosInstance; sent: InternalAxiosRequestConfig[] } {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const reply = replies[Math.min(sent.length, replies.length - 1)];
    sent.push(config);
    const status = reply.status ?? 200;
    const response = { data: reply.data, status, statusText: '', headers: {}, config };
    if (status >= 300) throw new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, config, null, response);
    return response;
  };
  return { http: axios.create({ adapter }), sent }; // eslint-disable-line import/no-named-as-default-member
}

export const envelope = (data: unknown) => ({ status: 'success', message: '', data });
