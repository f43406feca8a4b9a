import { isJsonObject } from './server_response';

export type ControlStatus = 'need_update' | 'need_force_update';

/** What the handler needs of the screen: the popup overlay, the optional-update dialog and the router. */
export interface ControlStatusPresenter {
  /** Closes the top popup (loading card, else latest notify card, else latest dialog). */
  closeTopPopup(): Promise<void>;
  /** Completes when the dialog has closed. */
  showOptionalUpdateDialog(message: string | undefined): Promise<void>;
  /** Replaces the whole stack with the forced-update page, when a router is there to do it. */
  openForceUpdatePage(message: string | undefined): void;
}

function controlStatusOf(body: unknown): ControlStatus | undefined {
  if (!isJsonObject(body)) return undefined;
  return body.status === 'need_update' || body.status === 'need_force_update' ? body.status : undefined;
}

// Reacts to the service's "outdated version" statuses in any reply body. One status is handled at a time:
// while a dialog is open or the forced-update navigation is issued, other replies pass unchanged.
export class ResponseStatusHandler {
  private _isHandling = false;

  constructor(private readonly presenter: ControlStatusPresenter) {}

  get isHandling(): boolean {
    return this._isHandling;
  }

  /** True when the reply must fail for its caller; an optional-update reply is held until its dialog closes. */
  async handle(body: unknown): Promise<boolean> {
    const status = controlStatusOf(body);
    if (status === undefined || this._isHandling) return false;
    this._isHandling = true;
    try {
      const message = isJsonObject(body) && typeof body.message === 'string' ? body.message : undefined;
      if (status === 'need_update') {
        await this.presenter.showOptionalUpdateDialog(message);
        return false;
      }
      await this.presenter.closeTopPopup();
      this.presenter.openForceUpdatePage(message);
      return true;
    } finally {
      this._isHandling = false;
    }
  }

  showOptionalUpdateDialog(message?: string): Promise<void> {
    return this.presenter.showOptionalUpdateDialog(message);
  }
}
