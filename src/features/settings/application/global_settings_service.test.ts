/** @jest-environment node */
import { AppConfig } from '@/core/config/app_config';
import { ServerResponse } from '@/core/network/server_response';
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import type { SecureStoreLayer } from '@/core/platform/secure_store/types';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';

import type { GlobalSettingsApiClient } from '../data/global_settings_api_client';
import { GlobalSettingsRepository } from '../data/global_settings_repository';
import { GlobalSettingsService } from './global_settings_service';

// Each test builds its own in-memory store, so the platform store module is replaced by an empty
// object and is not used here.
jest.mock('@/core/platform/secure_store/secure_store', () => ({ secureStore: {} }));

/**
 * Runs the real repository and preferences over a scripted client. Replies are handed out in order
 * and the last one repeats once the list is used up.
 */
function serviceOver(replies: (() => Promise<ServerResponse<unknown>>)[], store: SecureStoreLayer = createInMemorySecureStore()) {
  let calls = 0;
  const client = {
    getGlobalSettings: () => {
      // With two replies, calls 0, 1 and 2 pick index 0, 1 and 1.
      const reply = replies[Math.min(calls, replies.length - 1)];
      // Counted before the reply runs, so a reply that throws is counted too.
      calls += 1;
      return reply();
    },
  } as unknown as GlobalSettingsApiClient;
  const service = new GlobalSettingsService(new GlobalSettingsRepository(client), new SharedPreferencesSecure(store));
  // The count is returned as a function because a plain number would stay at the 0 it held here.
  return { service, store, calls: () => calls };
}

/**
 * Wraps the data in a success envelope; the decoder hands it through unchanged, so odd shapes such
 * as null reach the repository.
 */
const reply = (data: unknown) => async () => ServerResponse.fromJson({ status: 'success', data }, (raw) => raw);

describe('GlobalSettingsService.fetchAndCacheSettings', () => {
  it('stores every setting as text under its prefixed key and asks the server only once', async () => {
    // The number and the null are there for the text conversion: 967 must be stored as '967' and
    // null as ''.
    const { service, store, calls } = serviceOver([reply({ app_version: '2.1.0', support_phone: 967, marketing_video: null })]);
    await expect(service.fetchAndCacheSettings()).resolves.toBe(true);
    // The second call is answered by the flag set after the first one's writes, so it sends no
    // request.
    await expect(service.fetchAndCacheSettings()).resolves.toBe(true);
    expect(calls()).toBe(1);
    // Compares the whole store, so a stray or unprefixed key fails the test as well.
    expect(await store.getAll()).toEqual({
      global_setting_app_version: '2.1.0',
      global_setting_support_phone: '967',
      global_setting_marketing_video: '',
    });
  });

  it.each([
    { name: 'an empty map', first: reply({}) },
    { name: 'no data', first: reply(null) },
    { name: 'a failed envelope', first: async () => ServerResponse.fromJson({ status: 'failed', message: 'x' }, (raw) => raw) },
    {
      name: 'an exception',
      // The rejection has to be turned into false inside the fetch; if it escaped, the expectation
      // below would fail.
      first: async (): Promise<ServerResponse<unknown>> => {
        throw new TypeError('decode');
      },
    },
  ])('$name answers false and the next call asks again', async ({ first }) => {
    // The bad reply comes first and a good one second, so the count of 2 shows that a failed fetch
    // does not mark the settings as fetched.
    const { service, calls } = serviceOver([first, reply({ web_site: 'https://site' })]);
    await expect(service.fetchAndCacheSettings()).resolves.toBe(false);
    await expect(service.fetchAndCacheSettings()).resolves.toBe(true);
    expect(calls()).toBe(2);
    // Reading through a getter shows that the second fetch also reached the store.
    await expect(service.getWebSite()).resolves.toBe('https://site');
  });
});

describe('GlobalSettingsService getters', () => {
  // Takes full, prefixed keys. The scripted reply is not asked for, since the getters read the
  // store alone.
  function withStored(values: Record<string, string>) {
    return serviceOver([reply({})], createInMemorySecureStore(values)).service;
  }

  it('answer the built-in defaults when nothing or the empty text is stored', async () => {
    // Two settings hold the empty text and the others have no entry, so both ways to a default are
    // covered.
    const service = withStored({ global_setting_web_site: '', global_setting_app_version: '' });
    await expect(service.getWebSite()).resolves.toBe(AppConfig.webAddress);
    await expect(service.getAppVersion()).resolves.toBe('0.0.0');
    // The default here is itself the empty text, which a caller can read as no video.
    await expect(service.getMarketingVideoUrl()).resolves.toBe('');
    await expect(service.getPlayStoreUrl()).resolves.toMatch(/^https:\/\/play\.google\.com\//);
    await expect(service.getSupportPhone()).resolves.toMatch(/^\+\d{8,15}$/);
  });

  it('answer the defaults when the store cannot be read', async () => {
    // Only the single read is replaced and rejects; the getter has to catch it and fall back.
    const failing = { ...createInMemorySecureStore(), getItem: async () => Promise.reject(new Error('locked')) };
    const { service } = serviceOver([reply({})], failing);
    await expect(service.getAppVersion()).resolves.toBe('0.0.0');
    await expect(service.hasLearningVideos()).resolves.toBe(false);
  });

  it.each([
    { stored: undefined, has: false },
    { stored: '   ', has: false },
    { stored: '{"title":"t"}', has: false },
    { stored: '{"title":"t","url":"https://youtu.be/a"}', has: true },
    { stored: 'https://youtu.be/a', has: true },
    { stored: '{"url": 5}', has: true },
  ])('help video setting $stored: $has', async ({ stored, has }) => {
    // An undefined row leaves the key out altogether. Blanks are not the empty text, so they get
    // past the default and must be stopped by the trim. A record without a url is refused, while a
    // bare address and a url that is not text both count.
    const service = withStored(stored === undefined ? {} : { global_setting_youtube_learn_vedio_1: stored });
    await expect(service.hasLearningVideos()).resolves.toBe(has);
  });
});

describe('GlobalSettingsService.getLearningVideos', () => {
  const stored = (values: Record<string, string>) =>
    serviceOver([reply({})], createInMemorySecureStore(values)).service.getLearningVideos();

  it('lists the numbered videos in numeric order, gaps allowed, leaving out blank values and those without an address', async () => {
    // 10 is listed first and 2 before 1, so neither stored order nor text order (1, 10, 2) gives
    // the expected 1, 2, 10. Entry 3 is blank, 4 has no address and x is no number.
    const videos = await stored({
      global_setting_youtube_learn_vedio_10: 'https://youtu.be/ten',
      global_setting_youtube_learn_vedio_2: '{"title":"ثاني","url":"https://youtu.be/two"}',
      global_setting_youtube_learn_vedio_1: 'https://youtu.be/one',
      global_setting_youtube_learn_vedio_3: '   ',
      global_setting_youtube_learn_vedio_4: '{"title":"بلا عنوان"}',
      global_setting_youtube_learn_vedio_x: 'https://youtu.be/not-numbered',
      global_setting_web_site: 'https://kalimora.test',
    });
    // A plain address has no title of its own, so its title is the empty text.
    expect(videos.map((video) => [video.title, video.url])).toEqual([
      ['', 'https://youtu.be/one'],
      ['ثاني', 'https://youtu.be/two'],
      ['', 'https://youtu.be/ten'],
    ]);
  });

  it('answers an empty list when the store cannot be listed', async () => {
    // Listing uses another store call than single reads, so its failure is tested separately.
    const failing = { ...createInMemorySecureStore(), getAll: async () => Promise.reject(new Error('locked')) };
    await expect(serviceOver([reply({})], failing).service.getLearningVideos()).resolves.toEqual([]);
  });
});
