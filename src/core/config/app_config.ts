// Build-time settings. EXPO_PUBLIC_* values are inlined by the bundler; the defaults point at the local stand-in service.
const DEFAULT_SERVICE_URL = 'http://127.0.0.1:8787';

function hostOf(address: string): string {
  return address.replace(/^[a-z]+:\/\//i, '').replace(/[/:].*$/, '');
}

function trimTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

export const AppConfig = {
  /** The REST service's base URL; REST clients append "/api" and their resource. */
  apiBaseUrl: trimTrailingSlash(process.env.EXPO_PUBLIC_API_BASE_URL ?? DEFAULT_SERVICE_URL),
  /** The service's public web address (storage files, share links, login-code links). */
  webAddress: trimTrailingSlash(process.env.EXPO_PUBLIC_WEB_ADDRESS ?? process.env.EXPO_PUBLIC_API_BASE_URL ?? DEFAULT_SERVICE_URL),
  /** The service's web domain as documents and shared pictures name it ("صنع بواسطة …"). */
  webDomain: process.env.EXPO_PUBLIC_WEB_DOMAIN ?? hostOf(process.env.EXPO_PUBLIC_WEB_ADDRESS ?? process.env.EXPO_PUBLIC_API_BASE_URL ?? DEFAULT_SERVICE_URL),
  /** OAuth client id handed to Google sign-in. */
  googleClientId: process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID ?? '',
} as const;
