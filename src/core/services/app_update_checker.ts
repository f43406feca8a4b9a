import { compareVersions } from '@/core/network/compare_versions';
import { showOptionalUpdateDialog } from '@/core/network/shared_response_status_handler';
import { deviceInfo } from '@/core/platform/device_info';

export interface AnnouncedVersionSource {
  getAppVersion(): Promise<string>;
}

export interface AppUpdateCheckerDependencies {
  installedVersion(): Promise<string>;
  showOptionalUpdateDialog(message: string): Promise<void>;
}

const platformDependencies: AppUpdateCheckerDependencies = {
  installedVersion: () => deviceInfo.getAppVersion(),
  showOptionalUpdateDialog,
};

const NO_VERSION_ANNOUNCED = '0.0.0';

// Offered at most once per process (it survives restarts of the root); an up-to-date check leaves it unset, so the
// next warm-up in the same process checks again.
let hasShownOptionalUpdate = false;

export const AppUpdateChecker = {
  /** Completes after the dialog, if one was offered, has closed. */
  async checkAndShowOptionalUpdateIfNeeded(
    service: AnnouncedVersionSource,
    deps: AppUpdateCheckerDependencies = platformDependencies,
  ): Promise<void> {
    if (hasShownOptionalUpdate) return;
    const announced = await service.getAppVersion();
    if (announced === NO_VERSION_ANNOUNCED) return;
    const installed = await deps.installedVersion();
    if (compareVersions(announced, installed) !== 1) return;
    hasShownOptionalUpdate = true;
    await deps.showOptionalUpdateDialog(`يتوفر تحديث جديد (${announced}). قم بتحديث التطبيق الآن.`);
  },
} as const;
