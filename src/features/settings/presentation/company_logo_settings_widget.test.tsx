/*
 * Drives the company logo settings through their visible controls over an in-memory service, and
 * checks what a save writes. Picking, deleting and typing are only staged; the service changes
 * when the save button is pressed. Within a save the logo comes before the name, so a failed logo
 * leaves the name unwritten.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PopupOverlay } from '@/core/components/popup/popup_overlay';
import type { PickedImage } from '@/core/platform/image_picker/types';
import type { CompanyLogoService } from '@/core/services/company_logo/company_logo_service';

import { CompanyLogoSettingsWidget } from './company_logo_settings_widget';

// Jest hoists these mocks above the imports, so the widget loads with empty platform objects. They
// can stay empty because each test passes its own service.
jest.mock('@/core/platform/image_picker/image_picker', () => ({ imagePicker: {} }));
jest.mock('@/core/platform/logo_image/logo_image', () => ({ logoImage: {} }));
jest.mock('@/core/platform/exported_files/exported_files', () => ({ exportedFiles: {} }));
jest.mock('@/core/platform/secure_store/secure_store', () => ({ secureStore: {} }));

const PICKED: PickedImage = { uri: 'blob:picked', width: 800, height: 400 };

// The service over a stored name and logo; saving a logo succeeds unless told otherwise.
function fakeService(stored: { name?: string; logo?: Uint8Array } = {}, logoSaves = true) {
  // The writers below change this same object, which is also returned, so a test can read what
  // ended up stored.
  const state = { name: stored.name ?? null, logo: stored.logo ?? null };
  return {
    state,
    getCompanyName: jest.fn(async () => state.name),
    getLogoBytes: jest.fn(async () => state.logo),
    setCompanyName: jest.fn(async (name: string | null) => {
      state.name = name;
    }),
    pickLogo: jest.fn(async () => PICKED),
    optimizeAndSaveLogo: jest.fn(async () => {
      // Null reports a logo that could not be stored, and the earlier logo stays in place.
      if (!logoSaves) return null;
      state.logo = new Uint8Array([0x89, 0x50]);
      return 'docs/company_logo.png';
    }),
    deleteLogo: jest.fn(async () => {
      state.logo = null;
    }),
  };
}

async function renderWith(service: ReturnType<typeof fakeService>) {
  render(<CompanyLogoSettingsWidget service={service as unknown as CompanyLogoService} />);
  // Lets the pending reads of the stored name and logo settle before a test looks at the fields.
  await act(async () => undefined);
}

/**
 * The async act also waits for promise work started by the press, so expectations can follow
 * directly.
 */
const press = async (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
const save = async () => act(async () => fireEvent.press(screen.getByTestId('company-logo-save')));

describe('CompanyLogoSettingsWidget', () => {
  let toasts: string[];
  beforeEach(() => {
    // A new list before each test keeps the toasts of one test out of the next.
    toasts = [];
    jest.spyOn(PopupOverlay, 'showToast').mockImplementation((message: string) => void toasts.push(message));
  });

  it('with nothing stored: empty name, "اختيار شعار", no delete; saving says there is nothing to save', async () => {
    const service = fakeService();
    await renderWith(service);
    expect(screen.getByTestId('company-name-field')).toHaveProp('value', '');
    expect(screen.getByLabelText('اختيار شعار')).toBeOnTheScreen();
    expect(screen.queryByLabelText('حذف الشعار')).toBeNull();
    await save();
    expect(toasts).toEqual(['لا توجد تغييرات للحفظ']);
    expect(service.setCompanyName).not.toHaveBeenCalled();
  });

  it('editing the name back to the stored one counts as no change; a trimmed new name is written', async () => {
    const service = fakeService({ name: 'شركة' });
    await renderWith(service);
    // Trimmed, this equals the stored name, so the save finds nothing to write.
    fireEvent.changeText(screen.getByTestId('company-name-field'), '  شركة  ');
    await save();
    expect(toasts).toEqual(['لا توجد تغييرات للحفظ']);
    fireEvent.changeText(screen.getByTestId('company-name-field'), '  شركة النور ');
    await save();
    expect(service.setCompanyName).toHaveBeenLastCalledWith('شركة النور');
    expect(toasts).toEqual(['لا توجد تغييرات للحفظ', 'تم الحفظ بنجاح']);
  });

  it('a staged pick is stored with the name in one save', async () => {
    const service = fakeService();
    await renderWith(service);
    await press('اختيار شعار');
    expect(screen.getByTestId('company-logo-thumbnail')).toBeOnTheScreen();
    // The thumbnail already shows the pick, yet nothing is stored before the save.
    expect(service.optimizeAndSaveLogo).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('company-name-field'), 'شركة النور');
    await save();
    expect(service.optimizeAndSaveLogo).toHaveBeenCalledWith(PICKED);
    expect(service.state).toEqual({ name: 'شركة النور', logo: expect.any(Uint8Array) });
    expect(screen.getByLabelText('تغيير الشعار')).toBeOnTheScreen();
  });

  it('a logo that cannot be stored: "فشل حفظ الشعار", the name is not written and the pick stays staged', async () => {
    const service = fakeService({ logo: new Uint8Array([1]) }, false);
    await renderWith(service);
    await press('تغيير الشعار');
    fireEvent.changeText(screen.getByTestId('company-name-field'), 'شركة');
    await save();
    expect(toasts).toEqual(['فشل حفظ الشعار']);
    expect(service.setCompanyName).not.toHaveBeenCalled();
    // Saving again without a new pick calls the service a second time, which proves that the first
    // pick was still staged.
    await save();
    expect(service.optimizeAndSaveLogo).toHaveBeenCalledTimes(2);
  });

  it('delete drops a staged pick first, then stages deleting the stored logo, which the save applies', async () => {
    const service = fakeService({ logo: new Uint8Array([1]) });
    await renderWith(service);
    await press('تغيير الشعار');
    // This first delete removes only the staged pick, so the thumbnail still on screen is the
    // stored logo's. The second delete stages the removal of that one, and the service hears of it
    // only on save.
    await press('حذف الشعار');
    expect(screen.getByTestId('company-logo-thumbnail')).toBeOnTheScreen();
    expect(service.deleteLogo).not.toHaveBeenCalled();
    await press('حذف الشعار');
    expect(screen.queryByTestId('company-logo-thumbnail')).toBeNull();
    await save();
    expect(service.deleteLogo).toHaveBeenCalledTimes(1);
    // The pick dropped earlier must not return as a write.
    expect(service.optimizeAndSaveLogo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('company-logo-thumbnail')).toBeNull();
    expect(toasts).toEqual(['تم الحفظ بنجاح']);
  });

  it('a failure while saving the name says "فشل الحفظ"', async () => {
    const service = fakeService();
    // Rejects a single call. No logo is staged here, so the failure comes from the name, and its
    // message differs from the one for a logo.
    service.setCompanyName.mockRejectedValueOnce(new Error('store locked'));
    await renderWith(service);
    fireEvent.changeText(screen.getByTestId('company-name-field'), 'شركة');
    await save();
    expect(toasts).toEqual(['فشل الحفظ']);
  });
});
