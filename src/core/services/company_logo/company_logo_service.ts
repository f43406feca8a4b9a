import { exportedFiles, type ExportedFilesLayer } from '@/core/platform/exported_files';
import { imagePicker, type ImagePickerLayer, type PickedImage } from '@/core/platform/image_picker';
import { logoImage, type LogoImageLayer } from '@/core/platform/logo_image';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { debugLog } from '@/core/utils/debug_log';

import { deleteStored, getBytes, getStoredPath, hasStored, saveToFile } from './company_logo_storage';
import { optimizeLogoImage } from './logo_optimizer';

/** The store key of the company's name. */
export const COMPANY_NAME_KEY = 'company_name';

function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/**
 * The company's name and logo for documents, kept on this device only: the name in the encrypted store, the logo
 * as a small PNG in the documents directory. Each user makes its own instance; nothing is held in memory.
 */
export class CompanyLogoService {
  constructor(
    private readonly prefs: SharedPreferencesSecure = new SharedPreferencesSecure(),
    private readonly files: ExportedFilesLayer = exportedFiles,
    private readonly picker: ImagePickerLayer = imagePicker,
    private readonly images: LogoImageLayer = logoImage,
  ) {}

  /** The trimmed name; null when none is stored or it is blank, never an empty text. */
  async getCompanyName(): Promise<string | null> {
    return trimmedOrNull(await this.prefs.read(COMPANY_NAME_KEY));
  }

  /** Stores the trimmed name; an absent or blank one deletes the stored name. */
  async setCompanyName(name: string | null | undefined): Promise<void> {
    const trimmed = trimmedOrNull(name);
    if (trimmed === null) await this.prefs.delete(COMPANY_NAME_KEY);
    else await this.prefs.write(COMPANY_NAME_KEY, trimmed);
  }

  getLogoPath(): Promise<string | null> {
    return getStoredPath(this.prefs);
  }

  getLogoBytes(): Promise<Uint8Array | null> {
    return getBytes(this.prefs, this.files);
  }

  hasLogo(): Promise<boolean> {
    return hasStored(this.prefs, this.files);
  }

  deleteLogo(): Promise<void> {
    return deleteStored(this.prefs, this.files);
  }

  /** One picture from the gallery at full quality; null when the user cancels or anything fails. */
  async pickLogo(): Promise<PickedImage | null> {
    try {
      return await this.picker.pickImage();
    } catch (error) {
      debugLog('CompanyLogoService', 'Picking the logo failed', { error: String(error) });
      return null;
    }
  }

  /** Shrinks the picture to the stored PNG and keeps it; the stored path, or null (the earlier logo stays) on failure. */
  async optimizeAndSaveLogo(file: PickedImage): Promise<string | null> {
    try {
      const png = await optimizeLogoImage(file, (uri, width, height) => this.images.resizeToRgba(uri, width, height));
      if (png === null) return null;
      await saveToFile(this.prefs, this.files, png);
      return await this.getLogoPath();
    } catch (error) {
      debugLog('CompanyLogoService', 'Saving the logo failed', { error: String(error) });
      return null;
    }
  }
}
