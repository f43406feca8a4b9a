/** @jest-environment jsdom */
import { createWebShare } from './share.web';

test('hands the link to the Web Share API; a dismissed sheet is not an error, other failures are', async () => {
  const shared: ShareData[] = [];
  // Each call takes the next failure: the first ends in AbortError and resolves, the second in
  // NotAllowedError and rejects. The data is recorded before either is thrown.
  const failures = [new DOMException('dismissed', 'AbortError'), new DOMException('blocked', 'NotAllowedError')];
  const nav = {
    share: async (data: ShareData) => {
      shared.push(data);
      const failure = failures.shift();
      if (failure) throw failure;
    },
  } as unknown as Navigator;
  // This navigator has no canShare, so the layer assumes that the link can be shared.
  const layer = createWebShare({ navigator: nav, document });

  await expect(layer.shareLink('https://play.example/app')).resolves.toBeUndefined();
  await expect(layer.shareLink('https://play.example/app')).rejects.toThrow('blocked');
  expect(shared).toEqual([{ url: 'https://play.example/app' }, { url: 'https://play.example/app' }]);
});

test('without the Web Share API the link is downloaded as a text file', async () => {
  const clicked: { name: string; href: string }[] = [];
  // The replacement records the name and address at the moment of the click and keeps jsdom from
  // trying to follow the link.
  const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ name: this.download, href: this.href });
  });
  const objectUrls = { createObjectURL: jest.fn((_blob: Blob) => 'blob:link'), revokeObjectURL: jest.fn() };

  await createWebShare({ navigator: {} as Navigator, document, objectUrls }).shareLink('https://play.example/app');

  expect(clicked).toEqual([{ name: 'kalimora_link.txt', href: 'blob:link' }]);
  const blob = objectUrls.createObjectURL.mock.calls[0][0];
  // The blob's size counts bytes and the string's length counts UTF-16 units; they agree because
  // the link is plain ASCII.
  expect([blob.type, blob.size]).toEqual(['text/plain', 'https://play.example/app\n'.length]);
  expect(objectUrls.revokeObjectURL).toHaveBeenCalledWith('blob:link');
  expect(document.querySelectorAll('a')).toHaveLength(0);
  click.mockRestore();
});
