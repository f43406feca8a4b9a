/*
 * Runs the web launcher against a fake window opener, checking the address passed on and the
 * failure when no window results.
 */
import { createWebLauncher } from './external_launcher.web';

describe('web launcher', () => {
  it.each([
    ['tel:%2B96170123456', 'tel:%2B96170123456'],
    ['whatsapp://send?phone=96170123456', 'https://api.whatsapp.com/send?phone=96170123456'],
  ])('opens %s as %s in a new window', async (url, expected) => {
    // Any object counts as an opened window; null or undefined makes the launcher throw.
    const open = jest.fn(() => ({}));
    await createWebLauncher({ open }).openExternalUrl(url);
    expect(open).toHaveBeenCalledWith(expected, '_blank');
  });

  it('reports a window the browser refused to open', async () => {
    await expect(createWebLauncher({ open: () => null }).openExternalUrl('tel:1')).rejects.toThrow();
  });
});
