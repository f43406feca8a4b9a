import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';

export const MARKETING_VIDEO_SEEN_KEY = 'marketing_video_seen';

/**
 * The video address to offer once per store, marking it offered; none when already offered or when no video is set
 * (then nothing is marked, so the next visit asks again).
 */
export async function takeMarketingVideoOffer(
  videoUrl: () => Promise<string>,
  prefs: Pick<SharedPreferencesSecure, 'readBool' | 'writeBool'> = new SharedPreferencesSecure(),
): Promise<string | null> {
  if (await prefs.readBool(MARKETING_VIDEO_SEEN_KEY)) return null;
  const url = (await videoUrl()).trim();
  if (url === '') return null;
  await prefs.writeBool(MARKETING_VIDEO_SEEN_KEY, true);
  return url;
}
