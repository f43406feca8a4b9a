import React from 'react';

import { OffscreenCapture } from '@/core/components/offscreen/offscreen_capture';
import { imageShare, type ImageShareLayer } from '@/core/platform/image_share';
import type { AccountModel } from '@/core/models/account_model';
import { useAppTheme } from '@/core/theme/theme_context';
import { debugLog } from '@/core/utils/debug_log';

import type { BalanceShareService } from '../../application/account_outreach_services';
import { useFlowColorsSwapped } from '../widgets/account_balance_widget/use_flow_colors';
import { BalanceShareCard } from './balance_share_card';

/** The company's name and logo as documents show them (the company logo service answers these); either may be absent. */
export interface CompanyBranding {
  getLogoBytes(): Promise<Uint8Array | null | undefined>;
  /** The trimmed name, absent when blank. */
  getCompanyName(): Promise<string | null | undefined>;
}

/** Until the company's branding is kept on the device: no logo (the app's own is drawn) and no name. */
export const noCompanyBranding: CompanyBranding = {
  getLogoBytes: async () => undefined,
  getCompanyName: async () => undefined,
};

/** Draws and captures an element off-screen, as base64 PNG bytes. */
export type CapturePng = (content: (onReady: () => void) => React.ReactNode, pixelRatio: number) => Promise<string>;

export interface BalanceCardShareDependencies {
  readonly branding?: CompanyBranding;
  readonly capturePng?: CapturePng;
  readonly share?: ImageShareLayer;
  readonly now?: () => Date;
}

const PIXEL_RATIO = 3;

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

// The card in the app's current theme and the user's colour swap, read where it is drawn.
function ThemedBalanceShareCard(props: Omit<React.ComponentProps<typeof BalanceShareCard>, 'theme' | 'colorsSwapped'>): React.JSX.Element {
  const theme = useAppTheme();
  const colorsSwapped = useFlowColorsSwapped();
  return <BalanceShareCard {...props} theme={theme} colorsSwapped={colorsSwapped} />;
}

/** The share text of an account's balance card. */
export function balanceCardShareText(account: AccountModel): string {
  return `رصيد حساب ${account.name}`;
}

/**
 * Shares an account's balance as a picture: the card drawn off-screen with the company's branding, captured at a
 * pixel ratio of 3 and handed to the share sheet as one PNG with its text. Any failure ends it quietly.
 */
export function balanceCardShare({
  branding = noCompanyBranding,
  capturePng = (content, ratio) => OffscreenCapture.capturePng(content, ratio),
  share = imageShare,
  now = () => new Date(),
}: BalanceCardShareDependencies = {}): BalanceShareService {
  return {
    async shareBalanceCard(account) {
      try {
        const [logo, companyName] = await Promise.all([branding.getLogoBytes(), branding.getCompanyName()]);
        const time = now();
        const logoBase64 = logo === undefined || logo === null ? undefined : base64Of(logo);
        const png = await capturePng(
          (onReady) => <ThemedBalanceShareCard account={account} logoBase64={logoBase64} companyName={companyName ?? undefined} time={time} onReady={onReady} />,
          PIXEL_RATIO,
        );
        await share.shareImage({ base64Png: png, fileName: `balance_${account.id}.png`, text: balanceCardShareText(account) });
      } catch (error) {
        debugLog('BalanceShareService', 'Sharing the balance card failed', { error: String(error) });
      }
    },
  };
}
