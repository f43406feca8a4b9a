/** @jest-environment node */
import { createStore } from 'jotai';

import { MaterialColors } from '@/core/theme/material_colors';

import { LabelService } from './label_service';
import { TransactionFlowColors } from './transaction_flow_colors';
import { showAccountInitialsProvider, userSettingsMapProvider } from './user_settings_map';

/**
 * Puts the settings straight into a fresh store, so no load is involved and rows cannot affect
 * each other. Null is the state without loaded settings.
 */
function containerWith(settings: Record<string, string> | null) {
  const store = createStore();
  store.set(userSettingsMapProvider, settings);
  // Bound because the labels and colours take the getter as a bare function, as they would inside
  // an atom.
  return store.get.bind(store);
}

describe('LabelService', () => {
  // Only the last row holds a full pair, and only it changes the words. A record with one word
  // falls back as a whole: "قبض" alone gives the default for both, not a mix. Unreadable text and
  // a pair of empty words do the same.
  it.each<{ settings: Record<string, string> | null; inLabel: string; outLabel: string }>([
    { settings: null, inLabel: 'استلام', outLabel: 'إرسال' },
    { settings: {}, inLabel: 'استلام', outLabel: 'إرسال' },
    { settings: { naming_mode: 'not json' }, inLabel: 'استلام', outLabel: 'إرسال' },
    { settings: { naming_mode: '{"inLabel":"قبض"}' }, inLabel: 'استلام', outLabel: 'إرسال' },
    { settings: { naming_mode: '{"inLabel":"","outLabel":""}' }, inLabel: 'استلام', outLabel: 'إرسال' },
    { settings: { naming_mode: '{"inLabel":"قبض","outLabel":"صرف"}' }, inLabel: 'قبض', outLabel: 'صرف' },
  ])('settings $settings give in "$inLabel" and out "$outLabel"', ({ settings, inLabel, outLabel }) => {
    const get = containerWith(settings);
    // Both words are read in one comparison, so an exchange of in and out would show.
    expect([LabelService.getInLabel(get), LabelService.getOutLabel(get)]).toEqual([inLabel, outLabel]);
  });
});

describe('TransactionFlowColors', () => {
  const { red, green, grey } = MaterialColors;
  // Only the exact text 'true' swaps; 'TRUE' and '1' leave the colours as they are. In each row a
  // negative balance takes the colour of "in" and a positive one that of "out", so a swap must
  // move the balances along with the accents.
  it.each([
    { swap: undefined, out: red, in: green, negative: green, zero: grey, positive: red },
    { swap: 'TRUE', out: red, in: green, negative: green, zero: grey, positive: red },
    { swap: '1', out: red, in: green, negative: green, zero: grey, positive: red },
    { swap: 'true', out: green, in: red, negative: red, zero: grey, positive: green },
  ])('swap setting $swap', (row) => {
    // Without a swap value the settings are null rather than an empty map, which covers colours
    // read before loading.
    const get = containerWith(row.swap === undefined ? null : { swap_in_out_flow_colors: row.swap });
    // The residue 0.1 + 0.2 - 0.3 is about 5.6e-17 in floating point, not 0, yet must be grey like
    // zero, while -0.01 must still count as negative.
    expect({
      out: TransactionFlowColors.outAccent(get),
      in: TransactionFlowColors.inAccent(get),
      negative: TransactionFlowColors.balanceStandardForeground(get, -0.01),
      zero: TransactionFlowColors.balanceStandardForeground(get, 0),
      residue: TransactionFlowColors.balanceStandardForeground(get, 0.1 + 0.2 - 0.3),
      positive: TransactionFlowColors.balanceStandardForeground(get, 250),
    }).toEqual({ out: row.out, in: row.in, negative: row.negative, zero: row.zero, residue: row.zero, positive: row.positive });
  });

  // The same strict rule holds here: 'True' with a capital does not switch the initials on.
  it.each([
    { settings: null, shown: false },
    { settings: { show_account_initials: 'True' }, shown: false },
    { settings: { show_account_initials: 'true' }, shown: true },
  ])('account initials with $settings: $shown', ({ settings, shown }) => {
    expect(containerWith(settings)(showAccountInitialsProvider)).toBe(shown);
  });
});
