/** @jest-environment node */
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { GlobalSettingsService } from '@/features/settings/application/global_settings_service';
import { GlobalSettingsApiClient } from '@/features/settings/data/global_settings_api_client';
import { GlobalSettingsRepository } from '@/features/settings/data/global_settings_repository';

import { startTestServer, type TestServer } from './support/test_server';
import { createTestNetworkClient } from './support/test_network_client';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

it('fetches the global settings signed out over the trailing-slash path and serves them from the store', async () => {
  // No token is set on this client, so the fetch succeeds only if the service answers it signed
  // out.
  const { client } = createTestNetworkClient(server.baseUrl);
  const store = createInMemorySecureStore();
  const service = new GlobalSettingsService(
    new GlobalSettingsRepository(new GlobalSettingsApiClient(client.httpClient, server.baseUrl)),
    new SharedPreferencesSecure(store),
  );
  // This has to come before the getters, which are expected to return what this call has stored.
  await expect(service.fetchAndCacheSettings()).resolves.toBe(true);
  await expect(service.getWebSite()).resolves.toBe(server.baseUrl);
  await expect(service.getAppVersion()).resolves.toBe('0.0.0');
  await expect(service.getSupportPhone()).resolves.toBe('+966500000000');
  // Order counts as well: the videos must come back in the order listed here, in both the long and
  // the short link form.
  expect((await service.getLearningVideos()).map((video) => video.url)).toEqual([
    'https://www.youtube.com/watch?v=kalimora001',
    'https://youtu.be/kalimora002',
    'https://youtu.be/kalimora003',
  ]);
  // The store was created for this test alone, so each key in it comes from this run. The shared
  // prefix keeps the settings apart from other values in the same store.
  expect(Object.keys(await store.getAll()).every((key) => key.startsWith('global_setting_'))).toBe(true);
});
