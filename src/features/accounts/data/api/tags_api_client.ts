/*
 * Sends the tag requests through the given axios client and passes each reply body to readEnvelope
 * with a decoder: one tag, a list of tags, or the data untouched for a delete. Errors are not
 * caught here, so a failed request rejects the returned promise.
 */
import type { AxiosInstance } from 'axios';

import { AppConfig } from '@/core/config/app_config';
import { readEnvelope } from '@/core/network/read_envelope';
import type { ServerResponse } from '@/core/network/server_response';
import type { JsonObject } from '@/core/utils/json_reader';

import { TagModel } from '@/core/models/tag_model';

export const TAGS_BASE_URL = `${AppConfig.apiBaseUrl}/api/tags`;

const tag = (raw: unknown): TagModel => TagModel.fromJson(raw);
/**
 * Anything but an array becomes an empty list, while one element that fromJson throws on fails the
 * whole list.
 */
const tagList = (raw: unknown): TagModel[] => (Array.isArray(raw) ? raw.map((item) => TagModel.fromJson(item)) : []);
const asIs = (raw: unknown): unknown => raw;

// Every call to the tags resource: the whole list (no paging), create, rename, delete.
export class TagsApiClient {
  constructor(
    private readonly http: AxiosInstance,
    private readonly baseUrl: string = TAGS_BASE_URL,
  ) {}

  async getTags(): Promise<ServerResponse<TagModel[]>> {
    const reply = await this.http.get(this.baseUrl);
    return readEnvelope(reply.data, tagList);
  }

  async createTag(body: JsonObject): Promise<ServerResponse<TagModel>> {
    const reply = await this.http.post(this.baseUrl, { ...body });
    return readEnvelope(reply.data, tag);
  }

  async updateTag(id: number, body: JsonObject): Promise<ServerResponse<TagModel>> {
    // This is a real PUT, unlike the account update, because the body is JSON and carries no file.
    const reply = await this.http.put(`${this.baseUrl}/${id}`, { ...body });
    return readEnvelope(reply.data, tag);
  }

  async deleteTag(id: number): Promise<ServerResponse<unknown>> {
    const reply = await this.http.delete(`${this.baseUrl}/${id}`);
    return readEnvelope(reply.data, asIs);
  }
}
