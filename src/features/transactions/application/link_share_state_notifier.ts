import { AppException } from '@/core/network/app_exception';
import { ErrorHandler } from '@/core/network/error_handler';
import type { Result } from '@/core/network/result';
import { StateNotifier } from '@/core/providers/state_notifier';
import { debugLog } from '@/core/utils/debug_log';

import type { LinkShareState } from './link_share_state';

interface AccountLinker {
  linkAccount(code: string): Promise<Result<unknown>>;
}

/** The message of a refused link: the service's own text, else the Arabic message of the error's kind (never a log form). */
function errorMessage(error: AppException): string {
  return ErrorHandler.getErrorInfo(error).message;
}

// Links an account that another user shared with this book; lives as long as the container.
export class LinkShareStateNotifier extends StateNotifier<LinkShareState> {
  constructor(private readonly _repository: AccountLinker) {
    super({ kind: 'initial' });
  }

  async linkAccount(code: string): Promise<void> {
    this.setState({ kind: 'loading' });
    let result: Result<unknown>;
    try {
      result = await this._repository.linkAccount(code);
    } catch (error) {
      // An unreadable reply must not leave the button waiting for ever.
      debugLog('LinkShareStateNotifier', 'Linking failed', { error: String(error) });
      this.setState({ kind: 'error', message: errorMessage(AppException.unexpected()) });
      return;
    }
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
    this.setState({ kind: 'initial' });
  }
}
