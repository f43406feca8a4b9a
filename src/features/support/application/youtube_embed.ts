const SHORT_LINK_DOMAIN = 'youtu.be';
const MAIN_DOMAIN = 'youtube.com';

/** The embed host; the player shows nothing else inside the app. */
export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube.com';

/** The video id of a YouTube address (short link, watch or embed form), or none. */
export function extractYouTubeVideoId(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  if (url.hostname.includes(SHORT_LINK_DOMAIN)) {
    const first = segments[0];
    return first !== undefined && first.trim() !== '' ? first : undefined;
  }
  if (!url.hostname.includes(MAIN_DOMAIN)) return undefined;
  const v = url.searchParams.get('v')?.trim();
  if (v) return v;
  const embedAt = url.pathname.split('/').indexOf('embed');
  if (embedAt === -1) return undefined;
  const following = url.pathname.split('/')[embedAt + 1];
  return following === undefined ? undefined : following.trim();
}

/** The address the player loads: YouTube's embed page for a video id, else the address itself. */
export function buildInAppUri(address: string): string {
  const id = extractYouTubeVideoId(address);
  return id ? `${YOUTUBE_EMBED_ORIGIN}/embed/${encodeURIComponent(id)}?rel=0&modestbranding=1` : address;
}
