/*
 * Runs the balance card sharing service with a fake branding source, capture and share layer. The
 * fake capture really renders the card, so the tests can check both what was handed to the share
 * layer and what the picture showed. The last cases make each step fail in turn and expect the
 * call to resolve all the same.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { SharedImage } from '@/core/platform/image_share';

import { account } from '../../test_support/account_fixtures';
import { balanceCardShare, type CapturePng, type CompanyBranding } from './balance_card_share';

// A capture that draws the card as the off-screen host would, lets its logo load and answers fixed bytes.
function drawingCapture(ratios: number[]): CapturePng {
  return async (content, ratio) => {
    // Recorded so that a test can check which pixel ratio the service asked for.
    ratios.push(ratio);
    let ready = false;
    // The flag is raised only by the card's own onReady, which proves that the callback travels
    // from the capture through the card to the logo.
    render(<>{content(() => (ready = true))}</>);
    // No image loads by itself in the test renderer, so the load event is fired by hand.
    fireEvent(screen.getByTestId('balance-card-logo'), 'load');
    // The service swallows this error, so in the first test it would show up as an empty list of
    // shared images.
    if (!ready) throw new Error('the card never became ready');
    return 'UE5HREFUQQ==';
  };
}

const branding = (logo: Uint8Array | undefined, name: string | undefined): CompanyBranding => ({
  getLogoBytes: async () => logo,
  getCompanyName: async () => name,
});

describe('sharing the balance card', () => {
  it('captures the card at pixel ratio 3 and shares one PNG with the text "رصيد حساب " and the name', async () => {
    const shared: SharedImage[] = [];
    const ratios: number[] = [];
    const service = balanceCardShare({
      branding: branding(undefined, 'مؤسسة النور'),
      capturePng: drawingCapture(ratios),
      share: { shareImage: async (image) => void shared.push(image) },
      // Month 2 is March and 15:07 is 3:07 in the afternoon, hence the footer text 04/03/2025 3:07
      // م.
      now: () => new Date(2025, 2, 4, 15, 7),
    });
    await service.shareBalanceCard(account({ id: 31, name: 'سامي', balance: 1500, currency: 'USD' }));
    expect(ratios).toEqual([3]);
    expect(shared).toEqual([{ base64Png: 'UE5HREFUQQ==', fileName: 'balance_31.png', text: 'رصيد حساب سامي' }]);
    // The fake capture leaves the card mounted, so its texts can still be queried after the share
    // has finished.
    expect(screen.getByText('سامي')).toBeOnTheScreen();
    expect(screen.getByText('لنا')).toBeOnTheScreen();
    expect(screen.getByText('1,500$')).toBeOnTheScreen();
    expect(screen.getByText('مؤسسة النور')).toBeOnTheScreen();
    expect(screen.getByText('04/03/2025 3:07 م')).toBeOnTheScreen();
  });

  it("draws the company's logo from its bytes, and the app's logo without them", async () => {
    const share = { shareImage: async () => undefined };
    await balanceCardShare({ branding: branding(new Uint8Array([1, 2, 3]), undefined), capturePng: drawingCapture([]), share }).shareBalanceCard(account({ id: 1 }));
    // The bytes 1, 2, 3 are the bits 000000 010000 001000 000011, which base64 writes as AQID.
    expect(screen.getByTestId('balance-card-logo').props.source).toMatchObject({ uri: 'data:image/png;base64,AQID' });
    await balanceCardShare({ branding: branding(undefined, undefined), capturePng: drawingCapture([]), share }).shareBalanceCard(account({ id: 1 }));
    // screen follows the latest render, so this looks at the second card. It rules out a data URI
    // only, whatever form the bundled image takes here.
    expect(screen.getByTestId('balance-card-logo').props.source).not.toHaveProperty('uri', expect.stringMatching(/^data:/));
  });

  it('a company name of spaces gives no name line', async () => {
    await balanceCardShare({ branding: branding(undefined, '   '), capturePng: drawingCapture([]), share: { shareImage: async () => undefined } }).shareBalanceCard(
      account({ id: 1, name: 'سامي' }),
    );
    expect(screen.queryByTestId('balance-card-company')).toBeNull();
  });

  // Both failures come before the share step: a rejected branding read stops the work before the
  // capture, and a rejected capture leaves no image to hand over.
  it.each([
    ['the branding cannot be read', { getLogoBytes: () => Promise.reject(new Error('disk')), getCompanyName: async () => undefined }, drawingCapture([])],
    ['the capture fails', branding(undefined, undefined), (() => Promise.reject(new Error('no canvas'))) as CapturePng],
  ])('ends quietly with no share sheet when %s', async (_name, failingBranding, capturePng) => {
    const shareImage = jest.fn(async () => undefined);
    await expect(balanceCardShare({ branding: failingBranding, capturePng, share: { shareImage } }).shareBalanceCard(account({ id: 1 }))).resolves.toBeUndefined();
    expect(shareImage).not.toHaveBeenCalled();
  });

  it('a share sheet that fails is swallowed too', async () => {
    // With no branding given, the service falls back to noCompanyBranding, and the card is drawn
    // and captured before the share layer rejects.
    const service = balanceCardShare({ capturePng: drawingCapture([]), share: { shareImage: () => Promise.reject(new Error('blocked')) } });
    await expect(service.shareBalanceCard(account({ id: 1 }))).resolves.toBeUndefined();
  });
});
