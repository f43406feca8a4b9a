import { AppConfig } from '@/core/config/app_config';

// Where the update buttons send the user. The global-settings service registers itself as the source once it
// exists; until then the build-time addresses stand.
export interface UpdateLinksSource {
  getPlayStoreUrl(): Promise<string>;
  getWebSite(): Promise<string>;
}

export const PLAY_STORE_URL =
  process.env.EXPO_PUBLIC_PLAY_STORE_URL ?? 'https://play.google.com/store/apps/details?id=com.kalimora.ledger';

const buildTimeLinks: UpdateLinksSource = {
  getPlayStoreUrl: async () => PLAY_STORE_URL,
  getWebSite: async () => AppConfig.webAddress,
};

let source: UpdateLinksSource = buildTimeLinks;

export function setUpdateLinksSource(next: UpdateLinksSource | null): void {
  source = next ?? buildTimeLinks;
}

export function updateLinksSource(): UpdateLinksSource {
  return source;
}
