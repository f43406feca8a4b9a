/*
 * Sends the create, rename and delete requests for tags and turns each outcome into a published
 * state plus a toast. A request passes the write-access check first, then the holder goes to
 * loading, and `guarded` converts anything thrown into an error result, so loading is followed by
 * success or error. Create and rename run through one shared save routine that also trims the
 * name; delete follows the same path without a name. Each holder keeps its last outcome until
 * `reset` or the next attempt.
 */
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import { StateNotifier } from '@/core/providers/state_notifier';
import { debugLog } from '@/core/utils/debug_log';

import type { TagModel } from '@/core/models/tag_model';
import type { CachedTagsRepository } from '../data/repositories/cached_tags_repository';
import type { BookWriteAccess } from './book_write_access';
import type { ShowToast } from './show_toast';
import { DeleteTagState, TagActionState } from './tag_states';

type TagsWriter = Pick<CachedTagsRepository, 'createTag' | 'updateTag' | 'deleteTag'>;

const EMPTY_NAME = 'يرجى إدخال اسم التصنيف';

// An unreadable reply or a failing cache write is thrown by the repository; it must not leave the holder loading.
async function guarded<T>(holder: string, send: () => Promise<Result<T>>): Promise<Result<T>> {
  // The await inside the try matters: returning the bare promise would let a rejection pass the
  // catch and leave the holder in loading.
  try {
    return await send();
  } catch (error) {
    debugLog(holder, 'Tag request failed', { error: String(error) });
    return Result.error(AppException.unexpected());
  }
}

/** Every failure (a refusal, a validation reply, a success without a tag) is one red toast and an error state. */
function errorOf(result: Result<unknown>): AppException {
  // Only the 'error' kind carries an exception of its own. A validation reply or a success without
  // data becomes the unexpected error, so the field messages of a validation reply are not shown.
  return result.kind === 'error' ? result.error : AppException.unexpected();
}

// Create and rename share their steps; only the call and the toasts differ.
abstract class TagSaveStateNotifier extends StateNotifier<TagActionState> {
  protected constructor(
    protected readonly _repository: TagsWriter,
    private readonly _showToast: ShowToast,
    private readonly _canChangeBook: BookWriteAccess,
    private readonly _texts: { success: string; failure: string },
  ) {
    super(TagActionState.initial());
  }

  /**
   * The name is checked before access and before any state change, so a blank name such as '   '
   * leaves the previous state in place and costs no request.
   */
  protected async _save(name: string, send: (trimmed: string) => Promise<Result<TagModel>>): Promise<void> {
    const trimmed = name.trim();
    if (trimmed === '') {
      this._showToast(EMPTY_NAME, 'info');
      return;
    }
    // Access is checked before loading is published, so a refused user goes straight to the error
    // state with the failure toast.
    if (!(await this._canChangeBook())) return this._fail(AppException.forbidden());
    this.setState(TagActionState.loading());
    const result = await guarded('TagSaveStateNotifier', () => send(trimmed));
    // Success needs a tag as well, because the success state carries it; without one the result
    // falls through to the failure below.
    if (result.kind === 'success' && result.data !== undefined) {
      this.setState(TagActionState.success(result.data));
      this._showToast(this._texts.success, 'success');
      return;
    }
    this._fail(errorOf(result));
  }

  private _fail(error: AppException): void {
    this.setState(TagActionState.error(error));
    this._showToast(this._texts.failure, 'error');
  }

  /**
   * Returns to the initial state only; a request still under way is not cancelled and will publish
   * its outcome afterwards.
   */
  reset(): void {
    this.setState(TagActionState.initial());
  }
}

export class CreateTagStateNotifier extends TagSaveStateNotifier {
  constructor(repository: TagsWriter, showToast: ShowToast, canChangeBook: BookWriteAccess) {
    super(repository, showToast, canChangeBook, { success: 'تم إنشاء التصنيف بنجاح', failure: 'خطأ في إنشاء التصنيف' });
  }

  createTag(name: string): Promise<void> {
    return this._save(name, (trimmed) => this._repository.createTag(trimmed));
  }
}

export class UpdateTagStateNotifier extends TagSaveStateNotifier {
  constructor(repository: TagsWriter, showToast: ShowToast, canChangeBook: BookWriteAccess) {
    super(repository, showToast, canChangeBook, { success: 'تم تحديث التصنيف بنجاح', failure: 'خطأ في تحديث التصنيف' });
  }

  /** `id` is the tag id as decimal text. */
  updateTag(id: string, name: string): Promise<void> {
    // The id arrives as text and the repository takes a number, so '2' is sent as 2.
    return this._save(name, (trimmed) => this._repository.updateTag(Number(id), trimmed));
  }
}

export class DeleteTagStateNotifier extends StateNotifier<DeleteTagState> {
  constructor(
    private readonly _repository: TagsWriter,
    private readonly _showToast: ShowToast,
    private readonly _canChangeBook: BookWriteAccess,
  ) {
    super(DeleteTagState.initial());
  }

  /** `id` is the tag id as decimal text. */
  async deleteTag(id: string): Promise<void> {
    if (!(await this._canChangeBook())) return this._fail(AppException.forbidden());
    this.setState(DeleteTagState.loading());
    const result = await guarded('DeleteTagStateNotifier', () => this._repository.deleteTag(Number(id)));
    // Unlike a save, a delete has no tag to hand back, so the result's data is not looked at.
    if (result.kind === 'success') {
      this.setState(DeleteTagState.success());
      this._showToast('تم حذف التصنيف بنجاح', 'success');
      return;
    }
    this._fail(errorOf(result));
  }

  private _fail(error: AppException): void {
    this.setState(DeleteTagState.error(error));
    this._showToast('خطأ في حذف التصنيف', 'error');
  }

  reset(): void {
    this.setState(DeleteTagState.initial());
  }
}
