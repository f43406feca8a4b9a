/** @jest-environment node */
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';

import { MARKETING_VIDEO_SEEN_KEY, takeMarketingVideoOffer } from './marketing_video_offer';

// Each case builds its own in-memory store, so a mark written in one can't reach another.
describe('the one-time marketing video', () => {
  it('is offered once per store, trimmed', async () => {
    const prefs = new SharedPreferencesSecure(createInMemorySecureStore());
    const video = async () => '  https://video.example/intro  ';
    expect(await takeMarketingVideoOffer(video, prefs)).toBe('https://video.example/intro');
    // The second call finds the mark left by the first and returns null before the setting is
    // read.
    expect(await takeMarketingVideoOffer(video, prefs)).toBeNull();
  });

  it.each([['empty', ''], ['blank', '   ']])('is not offered, and not marked, while the setting is %s', async (_name, setting) => {
    const prefs = new SharedPreferencesSecure(createInMemorySecureStore());
    expect(await takeMarketingVideoOffer(async () => setting, prefs)).toBeNull();
    // A blank setting such as three spaces trims to the empty string and returns ahead of
    // writeBool, so the key is still absent here and the next call can offer a real address.
    expect(await prefs.read(MARKETING_VIDEO_SEEN_KEY)).toBeNull();
    expect(await takeMarketingVideoOffer(async () => 'https://video.example/x', prefs)).toBe('https://video.example/x');
  });

  it('is offered again after the store was erased (a logout)', async () => {
    const prefs = new SharedPreferencesSecure(createInMemorySecureStore());
    const video = async () => 'https://video.example/intro';
    await takeMarketingVideoOffer(video, prefs);
    // Clearing the store takes the mark with it, so the same address counts as new.
    await prefs.clear();
    expect(await takeMarketingVideoOffer(video, prefs)).toBe('https://video.example/intro');
  });
});
