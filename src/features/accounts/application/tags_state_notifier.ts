/*
 * Publishes the tag list as a run of states: loading, then the cached tags if the repository hands
 * some over, then the outcome of the call, which replaces whatever was shown.
 */
import { AppException } from '@/core/network/app_exception';
import { StateNotifier } from '@/core/providers/state_notifier';

import type { CachedTagsRepository } from '../data/repositories/cached_tags_repository';
import { TagsState } from './tag_states';

// The tag list for the tags row and the balances-by-tags report.
export class TagsStateNotifier extends StateNotifier<TagsState> {
  constructor(private readonly _repository: Pick<CachedTagsRepository, 'getTags'>) {
    super(TagsState.initial());
  }

  async loadTags(): Promise<void> {
    this.setState(TagsState.loading());
    const result = await this._repository.getTags((cached) => {
      // An empty cached list is skipped, so the loading state stays instead of an empty list
      // showing before the call ends.
      if (cached.length > 0) this.setState(TagsState.loaded(cached));
    });
    switch (result.kind) {
      case 'success':
        this.setState(TagsState.loaded(result.data ?? []));
        return;
      case 'failure':
        this.setState(TagsState.error(AppException.unexpected()));
        return;
      case 'error':
        this.setState(TagsState.error(result.error));
        return;
    }
  }
}
