import { CompanyLogoService } from '@/core/services/company_logo/company_logo_service';

import { PdfAssets } from './pdf_assets';

/** The company's name (null for none or blank) and the logo to print, the application's own when it has none. */
export interface PdfBranding {
  readonly companyName: string | null;
  readonly logoBytes: Uint8Array | null;
}

/** Read again for every document, so a logo or name changed in the settings shows in the next one. */
export async function loadPdfBranding(service: CompanyLogoService = new CompanyLogoService(), defaultLogo = PdfAssets.defaultLogo): Promise<PdfBranding> {
  const [logo, companyName] = await Promise.all([service.getLogoBytes().catch(() => null), service.getCompanyName().catch(() => null)]);
  const logoBytes = logo !== null && logo.length > 0 ? logo : await defaultLogo();
  return { companyName, logoBytes };
}
