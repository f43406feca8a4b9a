/** @jest-environment node */
import { createWebFileViewer } from './file_viewer.web';

/**
 * Builds a viewer over fakes and returns the arrays those fakes write to. Each test supplies
 * `open` because its return value decides the outcome: null or undefined means a blocked window,
 * anything else counts as opened.
 */
function setUp(open: (url: string) => unknown) {
  const requests: { url: string; credentials: RequestCredentials | undefined }[] = [];
  const revoked: string[] = [];
  const viewer = createWebFileViewer({
    fetch: async (input, init) => {
      requests.push({ url: String(input), credentials: init?.credentials });
      // The end of the URL alone selects the reply: '/storage/missing' gets status 404, other
      // addresses get a small blob with status 200.
      return String(input).endsWith('missing') ? new Response('', { status: 404 }) : new Response(new Blob(['%PDF']));
    },
    open,
    objectUrls: { createObjectURL: () => 'blob:one', revokeObjectURL: (url) => revoked.push(url) },
    localBlob: async () => new Blob(['local']),
  });
  return { viewer, requests, revoked };
}

describe('web file viewer', () => {
  // A successful open leaves a 60-second revoke timer behind; with fake timers it neither fires
  // during a test nor outlives it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches without cookies and opens the download in a new tab', async () => {
    const opened: string[] = [];
    // push returns the new length, here 1, which is neither null nor undefined, so the viewer
    // reports 'opened'.
    const { viewer, requests } = setUp((url) => opened.push(url));
    const path = await viewer.download('http://h/storage/a/b.pdf', 4, 'b.pdf');
    expect(path).toBe('download:4/b.pdf');
    expect(requests).toEqual([{ url: 'http://h/storage/a/b.pdf', credentials: 'omit' }]);
    await expect(viewer.open(path)).resolves.toBe('opened');
    expect(opened).toEqual(['blob:one']);
  });

  it('counts a blocked window as not opened and frees its address', async () => {
    const { viewer, revoked } = setUp(() => null);
    const path = await viewer.download('http://h/storage/a/b.pdf', 4, 'b.pdf');
    await expect(viewer.open(path)).resolves.toBe('notOpened');
    expect(revoked).toEqual(['blob:one']);
  });

  it('fails a download the service refuses', async () => {
    const { viewer } = setUp(() => ({}));
    await expect(viewer.download('http://h/storage/missing', 4, 'missing')).rejects.toThrow('404');
  });
});
