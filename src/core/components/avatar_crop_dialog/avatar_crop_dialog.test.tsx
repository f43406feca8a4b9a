/*
 * Drives the avatar crop dialog through the popup overlay with a fake image layer, so each test
 * decides when a crop or a save ends. A test opens the dialog, reports a layout and a loaded
 * photo, presses done, then settles the pending promises in turn and checks the text, the buttons
 * and the promise the dialog returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appPopupBuilders, PopupOverlay, PopupOverlayHost } from '@/core/components/popup';
import type { AvatarFile, CropRect } from '@/core/platform/image_picker';

import { showAvatarCropDialog } from '.';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A Promise runs its executor synchronously, so both functions are assigned before the return;
 * that is what makes the `!` assertions hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// A layer whose crop and save finish when the test says so.
function controlledLayer() {
  // Entries are added in call order, so index 1 is the second attempt in a test that retries.
  const crops: Deferred<string>[] = [];
  const saves: Deferred<AvatarFile>[] = [];
  const layer = {
    cropImage: jest.fn((_uri: string, _rect: CropRect) => {
      crops.push(deferred<string>());
      return crops[crops.length - 1].promise;
    }),
    saveAvatar: jest.fn((_cropped: string, _name: string) => {
      saves.push(deferred<AvatarFile>());
      return saves[saves.length - 1].promise;
    }),
  };
  return { layer, crops, saves };
}

const photo = { uri: 'file:///picked.jpg', width: 800, height: 600 };

function openDialog(layer: ReturnType<typeof controlledLayer>['layer']) {
  render(<PopupOverlayHost builders={appPopupBuilders} />);
  let result!: Promise<AvatarFile | null>;
  // act flushes the overlay's render, so the dialog is on screen when this returns; its promise
  // stays pending until the dialog closes.
  act(() => {
    result = showAvatarCropDialog('#1DAB61', photo, layer);
  });
  return result;
}

function photoReady(): void {
  // Layout has to come first: the cropper mounts the image only once its circle has a size. A
  // 300×400 area gives a circle of 300 × 0.8 = 240 points.
  fireEvent(screen.getByTestId('crop-area'), 'layout', { nativeEvent: { layout: { width: 300, height: 400 } } });
  fireEvent(screen.getByTestId('crop-image'), 'load');
}

const done = () => screen.getByRole('button', { name: 'تم' });
const cancel = () => screen.getByRole('button', { name: 'إلغاء' });

// The overlay's toasts close on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Dialogs and toasts still open are cleared while the fake timers are installed; after
  // useRealTimers their pending callbacks could no longer be run from here.
  act(() => {
    for (const dialog of PopupOverlay.snapshot.dialogs) dialog.dismiss();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('showAvatarCropDialog', () => {
  it('crops the circle and writes avatar_crop_<ms>.jpg, holding both buttons while it works', async () => {
    const { layer, crops, saves } = controlledLayer();
    const result = openDialog(layer);
    expect(screen.getByText('جاري تجهيز الصورة…')).toBeOnTheScreen();
    expect(screen.getByTestId('crop-loading-bar')).toBeOnTheScreen();
    expect(done()).toBeDisabled();

    photoReady();
    expect(done()).toBeEnabled();
    fireEvent.press(done());
    // The 800×600 photo holds a 600-pixel square, which when centred starts (800 − 600) / 2 = 100
    // from the left.
    expect(layer.cropImage).toHaveBeenCalledWith(photo.uri, { originX: 100, originY: 0, width: 600, height: 600 });
    expect(screen.getByText('جاري القص…')).toBeOnTheScreen();
    expect(done()).toBeDisabled();
    expect(cancel()).toBeDisabled();

    await act(async () => crops[0].resolve('file:///cropped.jpg'));
    expect(screen.getByText('جاري الحفظ…')).toBeOnTheScreen();
    expect(done()).toBeDisabled();
    // This press has to be ignored: if it closed the dialog, the result would be null and not the
    // file expected below.
    fireEvent.press(cancel());
    const [cropped, name] = layer.saveAvatar.mock.calls[0];
    expect(cropped).toBe('file:///cropped.jpg');
    expect(name).toMatch(/^avatar_crop_\d{13}\.jpg$/);

    const file: AvatarFile = { uri: `file:///cache/${name}`, name, mimeType: 'image/jpeg' };
    await act(async () => saves[0].resolve(file));
    await expect(result).resolves.toEqual(file);
    expect(screen.queryByText('قص الصورة')).toBeNull();
  });

  it('crops the part of the photo the user dragged under the circle', () => {
    const { layer } = controlledLayer();
    openDialog(layer);
    photoReady();
    const area = screen.getByTestId('crop-area');
    fireEvent(area, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 100 } });
    // The drag is 200 points, but at 240 / 600 = 0.4 points per pixel the photo is 320 wide and
    // may move only (320 − 240) / 2 = 40. That is 100 pixels, so originX goes from 100 to 0.
    fireEvent(area, 'responderMove', { nativeEvent: { pageX: 300, pageY: 100 } });
    fireEvent.press(done());
    // Dragged right past the photo's edge: the square stops at the photo's left edge.
    expect(layer.cropImage).toHaveBeenCalledWith(photo.uri, { originX: 0, originY: 0, width: 600, height: 600 });
  });

  it('keeps the dialog open after a failed save so the user can try again', async () => {
    const { layer, crops, saves } = controlledLayer();
    const result = openDialog(layer);
    photoReady();
    fireEvent.press(done());
    await act(async () => crops[0].resolve('file:///cropped.jpg'));
    await act(async () => saves[0].reject(new Error('disk full')));

    expect(screen.getByText('تعذر حفظ الصورة')).toBeOnTheScreen();
    expect(screen.getByText('قص الصورة')).toBeOnTheScreen();
    expect(screen.queryByTestId('crop-veil')).toBeNull();
    expect(done()).toBeEnabled();

    // A retry runs the crop again before saving, hence the second entry of both lists.
    fireEvent.press(done());
    await act(async () => crops[1].resolve('file:///cropped-2.jpg'));
    const file: AvatarFile = { uri: 'file:///cache/a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' };
    await act(async () => saves[1].resolve(file));
    await expect(result).resolves.toEqual(file);
  });

  it('closes with no file when the crop fails', async () => {
    const { layer, crops } = controlledLayer();
    const result = openDialog(layer);
    photoReady();
    fireEvent.press(done());
    await act(async () => crops[0].reject(new Error('decoder')));
    await expect(result).resolves.toBeNull();
    expect(screen.getByText('تعذر قص الصورة')).toBeOnTheScreen();
    expect(layer.saveAvatar).not.toHaveBeenCalled();
  });

  it('closes with no file on cancel, but not on a tap outside', async () => {
    const { layer } = controlledLayer();
    const result = openDialog(layer);
    fireEvent.press(screen.getByTestId('popup-dialog-mask', { includeHiddenElements: true }));
    expect(screen.getByText('قص الصورة')).toBeOnTheScreen();
    fireEvent.press(cancel());
    await expect(result).resolves.toBeNull();
  });
});
