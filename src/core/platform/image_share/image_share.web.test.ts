/** @jest-environment jsdom */
import { createWebImageShare } from './image_share.web';

/**
 * '\x89' is one Latin-1 character, so btoa accepts it and it must come back as one byte. The file
 * is therefore 10 bytes long; encoding the decoded text as UTF-8 would give 11.
 */
const IMAGE = { base64Png: btoa('\x89PNG-bytes'), fileName: 'balance_4.png', text: 'رصيد حساب سامي' };

describe('sharing a picture on the web', () => {
  it('hands one PNG file and the text to the Web Share API; a dismissed sheet is no error, other failures are', async () => {
    const shared: ShareData[] = [];
    // Each share call takes the next failure: the first, AbortError, must be swallowed, and the
    // second, NotAllowedError, must reach the caller.
    const failures = [new DOMException('dismissed', 'AbortError'), new DOMException('blocked', 'NotAllowedError')];
    const nav = {
      // Accepts exactly one file, so a share without the picture would not get through.
      canShare: (data: ShareData) => (data.files?.length ?? 0) === 1,
      share: async (data: ShareData) => {
        // Recorded before the failure is thrown, so shared[0] exists although that call ends as
        // dismissed.
        shared.push(data);
        const failure = failures.shift();
        if (failure) throw failure;
      },
    } as unknown as Navigator;
    const layer = createWebImageShare({ navigator: nav, document });

    await expect(layer.shareImage(IMAGE)).resolves.toBeUndefined();
    await expect(layer.shareImage(IMAGE)).rejects.toThrow('blocked');
    const [file] = shared[0].files ?? [];
    expect([shared[0].text, file.name, file.type, file.size]).toEqual(['رصيد حساب سامي', 'balance_4.png', 'image/png', '\x89PNG-bytes'.length]);
  });

  // Both rows must end in the download: the first has no share function, the second has one but
  // refuses files.
  it.each([
    ['without the Web Share API', {}],
    ['when the browser cannot share files', { share: jest.fn(), canShare: () => false }],
  ])('%s the picture is downloaded under its name', async (_name, nav) => {
    const clicked: { name: string; href: string }[] = [];
    // A regular function, not an arrow, so that `this` is the clicked link and its name and
    // address can be recorded without real navigation.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href });
    });
    const objectUrls = { createObjectURL: jest.fn((_blob: Blob) => 'blob:picture'), revokeObjectURL: jest.fn() };

    await createWebImageShare({ navigator: nav as unknown as Navigator, document, objectUrls }).shareImage(IMAGE);

    expect(clicked).toEqual([{ name: 'balance_4.png', href: 'blob:picture' }]);
    expect(objectUrls.createObjectURL.mock.calls[0][0].type).toBe('image/png');
    expect(objectUrls.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
    // The temporary link must be gone from the page once the download has started.
    expect(document.querySelectorAll('a')).toHaveLength(0);
    click.mockRestore();
  });
});
