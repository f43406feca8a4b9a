import type { AccountModel } from '@/core/models/account_model';
import { MaterialColors } from '@/core/theme/material_colors';

import { balanceAmountText } from '../../application/account_outreach_services';
import { Palette } from '@/core/theme/palette';

/** The balance's tone on the card. */
export type BalanceTone = 'green' | 'red' | 'grey';

/** What the card's balance chip shows and in which colours. */
export interface BalanceChipLook {
  readonly sideWord: string;
  readonly amountText: string;
  readonly tone: BalanceTone;
  readonly textColor: string;
  readonly background: string;
}

const TEXT_COLOR: Readonly<Record<BalanceTone, string>> = { green: MaterialColors.green, red: MaterialColors.red, grey: MaterialColors.grey };
const BACKGROUND: Readonly<Record<'light' | 'dark', Readonly<Record<BalanceTone, string>>>> = {
  light: { green: Palette.paleGreen, red: Palette.paleRed, grey: Palette.lightGrey },
  dark: { green: Palette.deepGreen, red: Palette.deepRed, grey: Palette.deepGrey },
};

/** "لنا" when the party owes the user, "لكم" when the user owes the party, "مرصّد" when they are even. */
export function balanceSideWord(balance: number): string {
  if (balance > 0) return 'لنا';
  if (balance < 0) return 'لكم';
  return 'مرصّد';
}

/** A positive balance is red and a negative one green, the other way round when the user swapped the colours; zero is grey. */
export function balanceTone(balance: number, colorsSwapped: boolean): BalanceTone {
  if (balance === 0) return 'grey';
  return balance > 0 !== colorsSwapped ? 'red' : 'green';
}

/** The chip of one account's balance in the given brightness. */
export function balanceChipLook(account: AccountModel, colorsSwapped: boolean, brightness: 'light' | 'dark'): BalanceChipLook {
  const balance = account.calculatedBalance;
  const tone = balanceTone(balance, colorsSwapped);
  return { sideWord: balanceSideWord(balance), amountText: balanceAmountText(account), tone, textColor: TEXT_COLOR[tone], background: BACKGROUND[brightness][tone] };
}

/** The card's width: 360 where the screen allows, never below 280. */
export function balanceCardWidth(screenWidth: number): number {
  return Math.min(360, Math.max(280, screenWidth - 32));
}
