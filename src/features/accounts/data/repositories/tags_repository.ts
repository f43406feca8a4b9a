/*
 * Hands each of the four tag requests to runApiCall as a closure, so the request starts inside
 * that wrapper and comes back as a Result; nothing is kept between calls, and CachedTagsRepository
 * adds the caching.
 */
import type { Result } from '@/core/network/result';

import type { TagsApiClient } from '../api/tags_api_client';
import type { TagModel } from '@/core/models/tag_model';
import { runApiCall } from './api_call';

// The tags resource as results: no transport error escapes.
export class TagsRepository {
  constructor(private readonly api: TagsApiClient) {}

  getTags(): Promise<Result<TagModel[]>> {
    return runApiCall(() => this.api.getTags());
  }

  createTag(name: string): Promise<Result<TagModel>> {
    return runApiCall(() => this.api.createTag({ name }));
  }

  updateTag(id: number, name: string): Promise<Result<TagModel>> {
    return runApiCall(() => this.api.updateTag(id, { name }));
  }

  /**
   * The payload is typed unknown, so a caller can rely only on the result's kind.
   */
  deleteTag(id: number): Promise<Result<unknown>> {
    return runApiCall(() => this.api.deleteTag(id));
  }
}
