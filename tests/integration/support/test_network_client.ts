/*
 * Builds the app's network client over in-memory storage and fixed device values, and offers
 * counting doubles for the store and the device layer. A test can make a double, pass it in
 * through the client options, run requests and then read how often the client reached for each
 * value. Options left out get defaults, so a bare call with a service address is enough. The token
 * storage comes back beside the client, since a new client starts with whatever the store holds.
 */
import { NetworkClient } from '@/core/network/network_client';
import type { ResponseStatusHandler } from '@/core/network/response_status_handler';
import { sharedResponseStatusHandler } from '@/core/network/shared_response_status_handler';
import type { DeviceInfoLayer } from '@/core/platform/device_info/types';
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import type { SecureStoreLayer } from '@/core/platform/secure_store/types';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { TokenStorage } from '@/core/services/storage/token_storage';

export const TEST_DEVICE = { appVersion: '2.3.1', buildNumber: '45', deviceId: 'a1b2c3d4e5f60718' } as const;

/** Device values as a phone gives them, counting how often each is read. */
export function countingDeviceInfo(overrides: Partial<DeviceInfoLayer> = {}): DeviceInfoLayer & { reads: string[] } {
  // Each default getter appends its name when called, so the list keeps the order of reads as well
  // as their number. A getter given in the overrides replaces the counting one and leaves no entry
  // here.
  const reads: string[] = [];
  return {
    reads,
    getAppVersion: overrides.getAppVersion ?? (async () => (reads.push('version'), TEST_DEVICE.appVersion)),
    getBuildNumber: overrides.getBuildNumber ?? (async () => (reads.push('build'), TEST_DEVICE.buildNumber)),
    getDeviceId: overrides.getDeviceId ?? (async () => (reads.push('id'), TEST_DEVICE.deviceId)),
  };
}

/** A store that counts reads of each key. */
export function countingStore(initial: Record<string, string> = {}): SecureStoreLayer & { readsOf(key: string): number } {
  const store = createInMemorySecureStore(initial);
  const reads = new Map<string, number>();
  return {
    ...store,
    // Must come after the spread, or the store's own method would win. The count rises before the
    // lookup, so reading an absent key counts too: two reads give 2, an untouched key 0.
    getItem(key) {
      reads.set(key, (reads.get(key) ?? 0) + 1);
      return store.getItem(key);
    },
    readsOf: (key) => reads.get(key) ?? 0,
  };
}

export interface TestClientOptions {
  store?: SecureStoreLayer;
  deviceInfo?: DeviceInfoLayer;
  statusHandler?: Pick<ResponseStatusHandler, 'handle'>;
}

/** The real client over in-memory storage and device values, pointed at a test service. */
export function createTestNetworkClient(serviceBaseUrl: string, options: TestClientOptions = {}) {
  const tokenStorage = new TokenStorage(new SharedPreferencesSecure(options.store ?? createInMemorySecureStore()));
  const client = new NetworkClient({
    serviceBaseUrl,
    tokenStorage,
    deviceInfo: options.deviceInfo ?? countingDeviceInfo(),
    statusHandler: options.statusHandler ?? sharedResponseStatusHandler(),
  });
  return { client, tokenStorage };
}
