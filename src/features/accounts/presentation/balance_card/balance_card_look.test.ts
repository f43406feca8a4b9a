/*
 * Checks the pure look functions of the balance card without rendering anything: the chip's word,
 * amount, tone and background for each sign of the balance, colour swap and brightness, then the
 * card's width.
 */
import { LinkInfoModel } from '@/core/models/link_info_model';
import { LinkingDetailsModel } from '@/core/models/linking_details_model';

import { account } from '../../test_support/account_fixtures';
import { balanceCardWidth, balanceChipLook } from './balance_card_look';

describe('the balance chip of the card', () => {
  it.each([
    ['zero is even, on grey', 0, false, 'light', { sideWord: 'مرصّد', amountText: '0$', tone: 'grey', background: '#F4F4F4' }],
    ['the party owes: "لنا" on red', 1500, false, 'light', { sideWord: 'لنا', amountText: '1,500$', tone: 'red', background: '#FFEAEA' }],
    ['the user owes: "لكم" on green', -20.5, false, 'light', { sideWord: 'لكم', amountText: '20.5$', tone: 'green', background: '#E0FFE0' }],
    ['swapped colours: the party owes on green, same word', 1500, true, 'light', { sideWord: 'لنا', tone: 'green', background: '#E0FFE0' }],
    ['swapped colours: the user owes on red', -3, true, 'light', { sideWord: 'لكم', tone: 'red', background: '#FFEAEA' }],
    ['dark theme backgrounds: red', 7, false, 'dark', { tone: 'red', background: '#3A1E20' }],
    ['dark theme backgrounds: green', -7, false, 'dark', { tone: 'green', background: '#183A2A' }],
    ['dark theme backgrounds: grey', 0, false, 'dark', { tone: 'grey', background: '#2A2A2A' }],
  ] as const)('%s', (_name, balance, swapped, brightness, look) => {
    // toMatchObject compares only the fields a row lists, so the dark rows check tone and
    // background alone and the text colour is not checked in any row.
    expect(balanceChipLook(account({ id: 1, balance, currency: 'USD' }), swapped, brightness)).toMatchObject(look);
  });

  it("shows the link's currency over the account's", () => {
    const linked = account({
      id: 1,
      balance: 10,
      currency: 'USD',
      linkingDetails: new LinkingDetailsModel({ isLinked: true, linkedByMe: false, linksToMe: true, linkInfo: new LinkInfoModel({ id: 2, currency: 'EUR' }) }),
    });
    // The account itself is in USD; the euro sign can only come from the linkInfo.
    expect(balanceChipLook(linked, false, 'light').amountText).toBe('10€');
  });

  // The width is the screen less 32, held between 280 and 360: 320 gives 288, 412 gives 380 and is
  // cut to 360, 200 gives 168 and is raised to 280.
  it.each([
    [320, 288],
    [412, 360],
    [200, 280],
  ])('on a screen %d wide the card is %d wide', (screen, card) => expect(balanceCardWidth(screen)).toBe(card));
});
