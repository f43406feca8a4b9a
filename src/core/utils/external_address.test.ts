/** @jest-environment node */
import { openStoreAddress, openWebAddress } from './external_address';

describe('openWebAddress', () => {
  // The opener is a fake passed as the second argument, so no real app is started. The third row
  // shows that surrounding blanks are removed before the address is handed over.
  it.each([
    ['https', 'https://play.google.com/store/apps/details?id=x'],
    ['http', 'http://kalimora.example/download'],
    ['a web address with surrounding blanks', '  https://kalimora.example  '],
  ])('opens %s', async (_name, address) => {
    const open = jest.fn(async () => true);
    await openWebAddress(address, open);
    expect(open).toHaveBeenCalledWith(address.trim());
  });

  it.each([
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a file path', 'file:///data/data/app/databases/kalimora_cache.db'],
    ['script', 'javascript:alert(1)'],
    ['a store scheme', 'market://details?id=x'],
    ['text that is no address', 'play store'],
    ['the empty text', ''],
  ])('refuses %s without handing it to the system', async (_name, address) => {
    const open = jest.fn(async () => true);
    // The fake opener would succeed, so the rejection does not come from it. Awaiting it first
    // lets the call finish before the check that nothing was opened.
    await expect(openWebAddress(address, open)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('openStoreAddress', () => {
  // The market scheme is accepted here, though openWebAddress refuses it.
  it.each([
    ['the store scheme', 'market://details?id=com.kalimora.ledger'],
    ['https', 'https://play.google.com/store/apps/details?id=x'],
    ['http', 'http://kalimora.example/download'],
  ])('opens %s', async (_name, address) => {
    const open = jest.fn(async () => true);
    await openStoreAddress(address, open);
    expect(open).toHaveBeenCalledWith(address);
  });

  // The scheme must be the address's own: the first row names market only in its fragment, and the
  // last has the word without a colon. Both are refused.
  it.each([
    ['an intent link', 'intent://details?id=x#Intent;scheme=market;end'],
    ['a file path', 'file:///sdcard/app.apk'],
    ['script', 'javascript:alert(1)'],
    ['another app scheme', 'whatsapp://send?text=x'],
    ['text that is no address', 'market'],
  ])('refuses %s without handing it to the system', async (_name, address) => {
    const open = jest.fn(async () => true);
    await expect(openStoreAddress(address, open)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
