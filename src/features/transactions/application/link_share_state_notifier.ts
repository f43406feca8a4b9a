import { AppException } from '@/core/network/app_exception';
import { ErrorHandler } from '@/core/network/error_handler';
import { jsonTextForm } from '@/core/network/json_text_form';
import { Result } from '@/core/network/result';
import { isJsonObject } from '@/core/network/server_response';
import { StateNotifier } from '@/core/providers/state_notifier';
import { debugLog } from '@/core/utils/debug_log';

import type { LinkShareState, ShareRequest } from './link_share_state';

interface AccountSharing {
  linkAccount(code: string): Promise<Result<unknown>>;
  shareAccount(id: number): Promise<Result<unknown>>;
}

export const INVALID_SHARE_REPLY = 'بيانات غير صالحة من الخادم';

/** The message of a refused request: the service's own text, else the Arabic message of the error's kind (never a log form). */
function errorMessage(error: AppException): string {
  return ErrorHandler.getErrorInfo(error).message;
}

/** A whole number of seconds from the reply's text form; anything else (a decimal point, letters) is 0. */
export function wholeSeconds(value: unknown): number {
  const text = jsonTextForm(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The code and its lifetime in a share reply's data, or none when the reply lacks either. */
export function shareCodeReply(data: unknown): { code: string; expiresIn: number } | undefined {
  if (!isJsonObject(data)) return undefined;
  const { code, expires_in: expiresIn } = data;
  if (code === undefined || code === null || expiresIn === undefined || expiresIn === null) return undefined;
  if (typeof code === 'object') return undefined;
  return { code: String(code), expiresIn: wholeSeconds(expiresIn) };
}

async function settled(call: () => Promise<Result<unknown>>, what: string): Promise<Result<unknown>> {
  try {
    return await call();
  } catch (error) {
    // An unreadable reply must not leave the screen waiting for ever.
    debugLog('LinkShareStateNotifier', `${what} failed`, { error: String(error) });
    return Result.error(AppException.unexpected());
  }
}

// Shares this book's accounts by code and links accounts other users share; lives as long as the container and is
// shared by the share dialog and the link button, each of which resets it when done.
export class LinkShareStateNotifier extends StateNotifier<LinkShareState> {
  private _latestRequest = 0;

  constructor(private readonly _repository: AccountSharing) {
    super({ kind: 'initial' });
  }

  /** Asks for a share code of the account; a reply that a later request or a reset has overtaken is dropped. */
  async shareAccount(accountId: string): Promise<void> {
    const request: ShareRequest = { accountId, id: ++this._latestRequest };
    this.setState({ kind: 'loading', request });
    const result = await settled(() => this._repository.shareAccount(Number(accountId)), 'Sharing');
    if (request.id !== this._latestRequest) return;
    switch (result.kind) {
      case 'success': {
        const reply = shareCodeReply(result.data);
        this.setState(reply === undefined ? { kind: 'error', message: INVALID_SHARE_REPLY, request } : { kind: 'qrLoaded', ...reply, request });
        return;
      }
      case 'failure':
        this.setState({ kind: 'validation', errors: result.validation ?? {}, request });
        return;
      case 'error':
        this.setState({ kind: 'error', message: errorMessage(result.error), request });
        return;
    }
  }

  async linkAccount(code: string): Promise<void> {
    this._latestRequest++;
    this.setState({ kind: 'loading' });
    const result = await settled(() => this._repository.linkAccount(code), 'Linking');
    switch (result.kind) {
      case 'success':
        this.setState({ kind: 'linked' });
        return;
      case 'failure':
        this.setState({ kind: 'validation', errors: result.validation ?? {} });
        return;
      case 'error':
        this.setState({ kind: 'error', message: errorMessage(result.error) });
        return;
    }
  }

  reset(): void {
    this._latestRequest++;
    this.setState({ kind: 'initial' });
  }
}
