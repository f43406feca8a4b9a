import { imageDataUri } from '@/core/utils/base64';
import { escapeHtml } from './html_text';

/** The application's own name, under the logo when no company name was ever given. */
export const APP_DISPLAY_NAME = 'تطبيق كاليمورا';

/** The branding block's rules; callers place the block in a box 184 pt wide. */
export const PDF_LOGO_BLOCK_CSS = `
.pdf-brand { display: flex; flex-direction: column; align-items: center; }
.pdf-brand-logo { width: 56pt; height: auto; max-height: 56pt; object-fit: contain; display: block; }
.pdf-brand-name { width: 179.2pt; margin-top: 6pt; font-size: 9pt; font-weight: 400; text-align: center; direction: rtl;
  line-height: 1.35; max-height: calc(9pt * 1.35 * 4); overflow: hidden; overflow-wrap: anywhere;
  display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 4; }
.pdf-brand-logo + .pdf-brand-name { margin-top: 6pt; }
.pdf-brand > .pdf-brand-name:first-child { margin-top: 0; }
`;

/**
 * The company's logo over its name. An absent name stands for the application's name; a blank one is no name. With
 * neither a logo nor a name the block is empty ("").
 */
export function buildPdfCompanyLogoBlock(companyName: string | null | undefined, logoBytes: Uint8Array | null | undefined, textColor: string): string {
  const name = companyName === null || companyName === undefined ? APP_DISPLAY_NAME : companyName.trim();
  const hasLogo = logoBytes !== null && logoBytes !== undefined && logoBytes.length > 0;
  if (!hasLogo && name === '') return '';
  const logo = hasLogo ? `<img class="pdf-brand-logo" alt="" src="${imageDataUri(logoBytes)}">` : '';
  const nameHtml = name === '' ? '' : `<div class="pdf-brand-name" style="color: ${escapeHtml(textColor)}">${escapeHtml(name)}</div>`;
  return `<div class="pdf-brand">${logo}${nameHtml}</div>`;
}
