/*
 * Builds the NetworkClient from the app configuration, secure token storage, device information
 * and the shared status handler, and hands the same instance to every caller.
 */
import { AppConfig } from '@/core/config/app_config';
import { deviceInfo } from '@/core/platform/device_info';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { TokenStorage } from '@/core/services/storage/token_storage';

import { NetworkClient } from './network_client';
import { sharedResponseStatusHandler } from './shared_response_status_handler';

let instance: NetworkClient | null = null;

/** The process's one client, created on first use; it outlives restarts of the root. */
export function sharedNetworkClient(): NetworkClient {
  // The options are evaluated on the first call only; later calls return the existing client
  // without reading the configuration again.
  instance ??= new NetworkClient({
    serviceBaseUrl: AppConfig.apiBaseUrl,
    tokenStorage: new TokenStorage(new SharedPreferencesSecure()),
    deviceInfo,
    statusHandler: sharedResponseStatusHandler(),
  });
  return instance;
}
