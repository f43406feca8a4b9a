/** @jest-environment node */
import { createStore } from 'jotai';

import { MaterialColors } from '@/core/theme/material_colors';

import { LabelService } from './label_service';
import { TransactionFlowColors } from './transaction_flow_colors';
import { showAccountInitialsProvider, userSettingsMapProvider } from './user_settings_map';

function containerWith(settings: Record<string, string> | null) {
  const store = createStore();
  store.set(userSettingsMapProvider, settings);
  return store.get.bind(store);
}

describe('LabelService', () => {
  it.each<{ settings: Record<string, string> | null; inLabel: string; outLabel: string }>([
    { settings: null, inLabel: 'استلام', outLabel: 'إرسال' },
    { settings: {}, inLabel: 'استلام', outLabel: 'إرسال' },
    { settings: { naming_mode: 'not json' }, inLabel: 'استلام', outLabel: 'إرسال' },
    { settings: { naming_mode: '{"inLabel":"قبض"}' }, inLabel: 'استلام', outLabel: 'إرسال' },
    { settings: { naming_mode: '{"inLabel":"","outLabel":""}' }, inLabel: '', outLabel: '' },
    { settings: { naming_mode: '{"inLabel":"قبض","outLabel":"صرف"}' }, inLabel: 'قبض', outLabel: 'صرف' },
  ])('settings $settings give in "$inLabel" and out "$outLabel"', ({ settings, inLabel, outLabel }) => {
    const get = containerWith(settings);
    expect([LabelService.getInLabel(get), LabelService.getOutLabel(get)]).toEqual([inLabel, outLabel]);
  });

  it.each([
    ['out', 'مدين'],
    ['in', 'دائن'],
    ['OUT', 'معاملة'],
    ['', 'معاملة'],
  ])('kind %j reads as "%s" under the words دائن / مدين', (kind, text) => {
    const get = containerWith({ naming_mode: JSON.stringify({ inLabel: 'دائن', outLabel: 'مدين' }) });
    expect(LabelService.getTransactionKindText(kind, get)).toBe(text);
  });
});

describe('TransactionFlowColors', () => {
  const { red, green, grey } = MaterialColors;
  it.each([
    { swap: undefined, out: red, in: green, negative: green, zero: grey, positive: red },
    { swap: 'TRUE', out: red, in: green, negative: green, zero: grey, positive: red },
    { swap: '1', out: red, in: green, negative: green, zero: grey, positive: red },
    { swap: 'true', out: green, in: red, negative: red, zero: grey, positive: green },
  ])('swap setting $swap', (row) => {
    const get = containerWith(row.swap === undefined ? null : { swap_in_out_flow_colors: row.swap });
    expect({
      out: TransactionFlowColors.outAccent(get),
      in: TransactionFlowColors.inAccent(get),
      negative: TransactionFlowColors.balanceStandardForeground(get, -0.01),
      zero: TransactionFlowColors.balanceStandardForeground(get, 0),
      residue: TransactionFlowColors.balanceStandardForeground(get, 0.1 + 0.2 - 0.3),
      positive: TransactionFlowColors.balanceStandardForeground(get, 250),
    }).toEqual({ out: row.out, in: row.in, negative: row.negative, zero: row.zero, residue: row.zero, positive: row.positive });
  });

  it.each([
    { swap: null, inStrong: '#15603E', outStrong: '#BF0808', inLight: '#D0FECF', outLight: '#FECFCF' },
    { swap: 'true', inStrong: '#BF0808', outStrong: '#15603E', inLight: '#FECFCF', outLight: '#D0FECF' },
  ])('strong and light shades with swap $swap', (row) => {
    const get = containerWith(row.swap === null ? {} : { swap_in_out_flow_colors: row.swap });
    expect([
      TransactionFlowColors.inStrongFg(get),
      TransactionFlowColors.outStrongFg(get),
      TransactionFlowColors.inBgLight(get),
      TransactionFlowColors.outBgLight(get),
    ]).toEqual([row.inStrong, row.outStrong, row.inLight, row.outLight]);
  });

  it.each([
    { settings: null, shown: false },
    { settings: { show_account_initials: 'True' }, shown: false },
    { settings: { show_account_initials: 'true' }, shown: true },
  ])('account initials with $settings: $shown', ({ settings, shown }) => {
    expect(containerWith(settings)(showAccountInitialsProvider)).toBe(shown);
  });
});
