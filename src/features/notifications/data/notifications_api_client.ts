/*
 * Sends the inbox requests over the given axios instance and turns each reply body into a
 * ServerResponse. Each method awaits its HTTP call, then passes the body to
 * ServerResponse.fromJson together with a small decoder for the data part. Nothing is caught here,
 * so a rejected request goes on to the caller.
 */
import type { AxiosInstance } from 'axios';

import { AppConfig } from '@/core/config/app_config';
import { ServerResponse } from '@/core/network/server_response';
import { isJsonObject, type JsonObject } from '@/core/utils/json_reader';

import { AppNotification } from './app_notification';

/** The number of notices a page holds. */
export const NOTIFICATIONS_PAGE_SIZE = 50;

/**
 * A value that is not an array gives an empty page, but an item that AppNotification.fromJson
 * refuses throws out of the map, so one bad notice fails its whole page.
 */
const notificationList = (raw: unknown): AppNotification[] => (Array.isArray(raw) ? raw.map((item) => AppNotification.fromJson(item)) : []);
/**
 * Stricter than the list decoder: a value that is not an object throws instead of falling back to
 * an empty one.
 */
const countMap = (raw: unknown): JsonObject => {
  if (!isJsonObject(raw)) throw new Error('The unread count is not an object');
  return raw;
};
/**
 * Drops whatever data a mark-read reply carries, so its result holds undefined.
 */
const ignored = (): undefined => undefined;

/** Every call to the inbox resource. */
export class NotificationsApiClient {
  private readonly baseUrl: string;

  constructor(
    private readonly http: AxiosInstance,
    serviceBaseUrl: string = AppConfig.apiBaseUrl,
  ) {
    this.baseUrl = `${serviceBaseUrl}/api/notifications`;
  }

  async getNotifications(offset: number, limit: number): Promise<ServerResponse<AppNotification[]>> {
    const reply = await this.http.get(this.baseUrl, { params: { offset, limit } });
    return ServerResponse.fromJson(reply.data, notificationList);
  }

  async getUnreadCount(): Promise<ServerResponse<JsonObject>> {
    const reply = await this.http.get(`${this.baseUrl}/unread-count`);
    return ServerResponse.fromJson(reply.data, countMap);
  }

  // The id is the server's text: encoded, so a "/", "?" or ".." in it cannot change the address.
  async markAsRead(id: string): Promise<ServerResponse<undefined>> {
    const reply = await this.http.post(`${this.baseUrl}/${encodeURIComponent(id)}/read`);
    return ServerResponse.fromJson(reply.data, ignored);
  }

  async markAllAsRead(): Promise<ServerResponse<undefined>> {
    const reply = await this.http.post(`${this.baseUrl}/mark-all-read`);
    return ServerResponse.fromJson(reply.data, ignored);
  }
}
