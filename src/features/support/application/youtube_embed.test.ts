/** @jest-environment node */
import { buildInAppUri, extractYouTubeVideoId } from './youtube_embed';

describe('the player address of a help video', () => {
  // `%20abc123%20` is decoded to spaces and trimmed to `abc123`. An embed path with nothing after
  // it gives an empty id, which is falsy, so the address comes back unchanged, like a shorts link
  // or another host.
  it.each([
    ['short link with a start time', 'https://youtu.be/abc123?t=42', 'https://www.youtube.com/embed/abc123?rel=0&modestbranding=1'],
    ['watch address, spaces around v', 'https://www.youtube.com/watch?v=%20abc123%20', 'https://www.youtube.com/embed/abc123?rel=0&modestbranding=1'],
    ['embed address', 'https://www.youtube.com/embed/xyz789', 'https://www.youtube.com/embed/xyz789?rel=0&modestbranding=1'],
    ['embed with nothing after it', 'https://www.youtube.com/embed/', 'https://www.youtube.com/embed/'],
    ['shorts address', 'https://www.youtube.com/shorts/abc', 'https://www.youtube.com/shorts/abc'],
    ['another host', 'https://videos.example.org/watch?v=abc', 'https://videos.example.org/watch?v=abc'],
    ['not an address', 'just text', 'just text'],
  ])('%s', (_name, address, expected) => {
    expect(buildInAppUri(address)).toBe(expected);
  });

  it('a short link without a path has no id', () => {
    // The path "/" splits into empty segments only, and these are filtered out, leaving no first
    // segment.
    expect(extractYouTubeVideoId('https://youtu.be/')).toBeUndefined();
  });
});
