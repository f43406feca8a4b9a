import { AxiosError, create, isCancel, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import type { DeviceInfoLayer } from '@/core/platform/device_info/types';

import type { ResponseStatusHandler } from './response_status_handler';

/** Where the client finds the stored token when it has none cached. */
export interface TokenSource {
  getToken(): Promise<string | null | undefined>;
}

export interface NetworkClientDependencies {
  /** The service's base URL; the client appends "/api". */
  serviceBaseUrl: string;
  tokenStorage: TokenSource;
  deviceInfo: DeviceInfoLayer;
  statusHandler: Pick<ResponseStatusHandler, 'handle'>;
}

export const LOGOUT_CANCEL_REASON = 'logout';

interface DeviceHeaders {
  appVersion?: string;
  buildNumber?: string;
  deviceId?: string;
}

interface NodeEventsModule {
  setMaxListeners(limit: number, ...targets: EventTarget[]): void;
}

// Every pending request listens once on the shared cancel signal, and axios removes that listener when the request
// ends; many requests in flight at once are normal, so Node's leak warning after ten listeners does not fit this
// signal. Only Node has that limit and the call that lifts it; other platforms keep the plain controller.
function sharedCancelController(): AbortController {
  const controller = new AbortController();
  const nodeProcess = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process;
  const events = nodeProcess?.getBuiltinModule?.('node:events') as NodeEventsModule | undefined;
  events?.setMaxListeners(0, controller.signal);
  return controller;
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

// The one HTTP client for the REST service: JSON headers, version/build/device headers, the bearer token, the
// server's control statuses on every reply, and one shared cancel signal that logout fires for every pending request.
export class NetworkClient {
  readonly httpClient: AxiosInstance;
  private _token: string | undefined;
  private _cancelController = sharedCancelController();
  private readonly _device: DeviceHeaders = {};

  constructor(private readonly deps: NetworkClientDependencies) {
    // No timeouts: requests wait as long as the platform lets them.
    this.httpClient = create({
      baseURL: `${deps.serviceBaseUrl}/api`,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      timeout: 0,
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
    });
    this.httpClient.interceptors.request.use((config) => this.onRequest(config));
    this.httpClient.interceptors.response.use(
      (response) => this.onReply(response),
      (error: unknown) => this.onError(error),
    );
  }

  /** Caches the token handed out by a sign-in, so the next request carries it without reading storage. */
  setToken(token: string): void {
    this._token = token;
  }

  /** Drops the cached token (the stored one is cleared by the sign-in storage). */
  clearToken(): void {
    this._token = undefined;
  }

  /** Drops the token and cancels every pending request that uses the shared signal; later requests get a new one. */
  onLogout(): void {
    this._token = undefined;
    this._cancelController.abort(LOGOUT_CANCEL_REASON);
    this._cancelController = sharedCancelController();
  }

  private async readDeviceHeaders(): Promise<void> {
    if (this._device.appVersion !== undefined) return;
    // Values read before a failure are kept; only a missing version makes later requests read again.
    this._device.appVersion = await this.deps.deviceInfo.getAppVersion();
    this._device.buildNumber = await this.deps.deviceInfo.getBuildNumber();
    try {
      this._device.deviceId = await this.deps.deviceInfo.getDeviceId();
    } catch {
      // Without an id the device header stays empty for the rest of the process.
    }
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Taken before any wait, so a logout while this request is being prepared still cancels it.
    const controller = this._cancelController;
    if (config.signal === undefined && config.cancelToken === undefined) config.signal = controller.signal;
    await this.readDeviceHeaders();
    config.headers.set('X-App-Version', this._device.appVersion);
    config.headers.set('X-Build-Number', this._device.buildNumber);
    config.headers.set('X-Device-Id', this._device.deviceId ?? '');
    config.headers.set('X-Platform', 'android');
    // A form must go out with its own multipart type and boundary; the JSON default would turn it into JSON text.
    if (isFormData(config.data)) config.headers.delete('Content-Type');
    let token = this._token;
    if (token === undefined) {
      token = (await this.deps.tokenStorage.getToken()) ?? undefined;
      // A read that finishes after a logout must not bring the old token back into the cache.
      if (controller === this._cancelController) this._token = token;
    }
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  private async onReply(response: AxiosResponse): Promise<AxiosResponse> {
    const refused = await this.deps.statusHandler.handle(response.data);
    if (!refused) return response;
    throw new AxiosError(
      `Reply refused: ${response.status}`,
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    );
  }

  private async onError(error: unknown): Promise<never> {
    const reply = error instanceof AxiosError ? error.response : undefined;
    await this.deps.statusHandler.handle(reply?.data);
    if (isCancel(error) && error instanceof AxiosError) {
      const reason = error.config?.signal instanceof AbortSignal ? error.config.signal.reason : undefined;
      if (typeof reason === 'string') error.message = reason;
    }
    throw error;
  }
}
