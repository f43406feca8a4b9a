import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import type { CacheService } from '@/core/services/cache/cache_service';

import type { TagModel } from '@/core/models/tag_model';
import type { TagsRepository } from './tags_repository';

type TagsCache = Pick<CacheService, 'cacheTags' | 'getCachedTags'>;

// Tags replace the cached list with the server's whole list on the first request of this repository's life and
// again after each successful change; the cache answers whenever the server cannot and the cache holds tags.
export class CachedTagsRepository {
  private _hasFetchedFromApi = false;

  constructor(
    private readonly remote: TagsRepository,
    private readonly cache: TagsCache,
  ) {}

  async getTags(onCached: (tags: readonly TagModel[]) => void): Promise<Result<TagModel[]>> {
    try {
      const cached = await this.cache.getCachedTags();
      if (this._hasFetchedFromApi) {
        if (cached.length > 0) onCached(cached);
        return Result.success(cached);
      }
    } catch {
      return this.cachedOr(Result.error(AppException.unexpected()));
    }
    try {
      const result = await this.remote.getTags();
      if (result.kind !== 'success') return await this.cachedOr(result);
      await this.cache.cacheTags(result.data ?? []);
      this._hasFetchedFromApi = true;
      return result;
    } catch {
      return this.cachedOr(Result.error(AppException.unexpected()));
    }
  }

  createTag(name: string): Promise<Result<TagModel>> {
    return this.changed(this.remote.createTag(name));
  }

  updateTag(id: number, name: string): Promise<Result<TagModel>> {
    return this.changed(this.remote.updateTag(id, name));
  }

  deleteTag(id: number): Promise<Result<unknown>> {
    return this.changed(this.remote.deleteTag(id));
  }

  /** After a successful change the next request fetches the server's list again. */
  private async changed<T>(call: Promise<Result<T>>): Promise<Result<T>> {
    const result = await call;
    if (result.kind === 'success') this._hasFetchedFromApi = false;
    return result;
  }

  private async cachedOr(fallback: Result<TagModel[]>): Promise<Result<TagModel[]>> {
    try {
      const cached = await this.cache.getCachedTags();
      return cached.length > 0 ? Result.success(cached) : fallback;
    } catch {
      return Result.error(AppException.unexpected());
    }
  }
}
