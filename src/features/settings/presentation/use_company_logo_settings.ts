/*
 * Holds the state behind a form for a company name and logo and writes it through the logo
 * service. Loading fills in what is stored, picking and deleting change staged fields in memory,
 * and saving writes the logo change first, then the name, and then loads again. Two refs steer the
 * asynchronous steps: one tells whether the component is still mounted, the other turns away a
 * save, pick or deletion begun during a save. They are refs because a ref changes at once, while
 * state is seen at the next render.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { TextEditingController } from '@/core/components/form/text_editing_controller';
import { AppToast } from '@/core/components/popup/app_toast';
import type { PickedImage } from '@/core/platform/image_picker/types';
import type { CompanyLogoService } from '@/core/services/company_logo/company_logo_service';
import { imageDataUri } from '@/core/utils/base64';

/** What the section shows and can do; a pick or a deletion stays staged until the save button writes it. */
export interface CompanyLogoSettings {
  readonly nameController: TextEditingController;
  /** The picture to show: the staged pick, else the stored logo unless its deletion is staged. */
  readonly displayLogoUri: string | null;
  readonly isPickingLogo: boolean;
  readonly isSaving: boolean;
  pickLogo(): Promise<void>;
  deleteLogo(): void;
  save(): Promise<void>;
}

/**
 * The stored fields mirror the service, the pending ones hold unsaved choices. A pending logo and
 * a pending deletion never stand together: a pick clears the deletion, and a deletion is staged
 * only when no pick is pending.
 */
interface Staged {
  readonly storedLogo: Uint8Array | null;
  readonly storedName: string | null;
  readonly pendingLogo: PickedImage | null;
  readonly pendingDeletion: boolean;
}

const NOTHING_STAGED: Staged = { storedLogo: null, storedName: null, pendingLogo: null, pendingDeletion: false };

/**
 * Blank text becomes null, the same value that stands for no stored name, so the two compare as
 * equal.
 */
function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The company name and logo section's state over the logo service; every step after a wait stops once it is gone. */
export function useCompanyLogoSettings(service: CompanyLogoService): CompanyLogoSettings {
  const nameController = useMemo(() => new TextEditingController(), []);
  const [staged, setStaged] = useState<Staged>(NOTHING_STAGED);
  const [isPickingLogo, setPicking] = useState(false);
  const [isSaving, setSaving] = useState(false);
  const shown = useRef(true);
  const saving = useRef(false);

  const load = useCallback(async (): Promise<void> => {
    const [storedLogo, storedName] = await Promise.all([service.getLogoBytes(), service.getCompanyName()]);
    if (!shown.current) return;
    // The spread keeps the pending fields, so loading does not discard a staged pick or deletion.
    setStaged((current) => ({ ...current, storedLogo, storedName }));
    nameController.setText(storedName ?? '');
  }, [service, nameController]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run, for instance after a change of
    // service, has left it false.
    shown.current = true;
    // A failed first load is silent and leaves the form empty.
    void load().catch(() => undefined);
    return () => {
      shown.current = false;
    };
  }, [load]);

  const pickLogo = async (): Promise<void> => {
    if (saving.current) return;
    setPicking(true);
    try {
      const picked = await service.pickLogo();
      if (!shown.current) return;
      // A null result leaves the staging untouched.
      if (picked !== null) setStaged((current) => ({ ...current, pendingLogo: picked, pendingDeletion: false }));
      setPicking(false);
    } catch {
      if (!shown.current) return;
      setPicking(false);
      AppToast.error('تعذر اختيار الصورة');
    }
  };

  const deleteLogo = (): void => {
    if (saving.current) return;
    // Undoes one step at a time: with a new pick over a stored logo, the first call drops the pick
    // and shows the stored logo again, and the second stages its deletion.
    setStaged((current) => {
      if (current.pendingLogo !== null) return { ...current, pendingLogo: null };
      if (current.storedLogo !== null && current.storedLogo.length > 0) return { ...current, pendingDeletion: true };
      return current;
    });
  };

  const save = async (): Promise<void> => {
    if (saving.current) return;
    const name = trimmedOrNull(nameController.text);
    // Compares the trimmed name, so " Acme " against a stored "Acme" is no change.
    if (name === staged.storedName && staged.pendingLogo === null && !staged.pendingDeletion) {
      AppToast.success('لا توجد تغييرات للحفظ');
      return;
    }
    // Set before the first await, so a second tap is turned away even before the next render.
    saving.current = true;
    setSaving(true);
    try {
      if (staged.pendingLogo !== null) {
        const path = await service.optimizeAndSaveLogo(staged.pendingLogo);
        if (!shown.current) return;
        // The name is not written in this case and the pick stays staged for another try; the
        // finally block still ends the saving state.
        if (path === null) {
          AppToast.error('فشل حفظ الشعار');
          return;
        }
        // Cleared before the name is written, so if that write fails, the next save does not
        // repeat the logo step.
        setStaged((current) => ({ ...current, pendingLogo: null, pendingDeletion: false }));
      } else if (staged.pendingDeletion) {
        await service.deleteLogo();
        if (!shown.current) return;
        setStaged((current) => ({ ...current, pendingDeletion: false }));
      }
      await service.setCompanyName(name);
      if (!shown.current) return;
      setStaged((current) => ({ ...current, storedName: name }));
      await load();
      if (!shown.current) return;
      AppToast.success('تم الحفظ بنجاح');
    } catch {
      if (shown.current) AppToast.error('فشل الحفظ');
    } finally {
      saving.current = false;
      if (shown.current) setSaving(false);
    }
  };

  // An empty byte array counts as no logo. The memo avoids encoding the bytes again when only
  // other state changes.
  const storedUri = useMemo(() => (staged.storedLogo !== null && staged.storedLogo.length > 0 ? imageDataUri(staged.storedLogo) : null), [staged.storedLogo]);
  const displayLogoUri = staged.pendingLogo?.uri ?? (staged.pendingDeletion ? null : storedUri);
  return { nameController, displayLogoUri, isPickingLogo, isSaving, pickLogo, deleteLogo, save };
}
