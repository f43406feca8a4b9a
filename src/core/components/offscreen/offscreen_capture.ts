import type React from 'react';

import { viewCapture, type ViewCaptureLayer } from '@/core/platform/view_capture';

/** Draws the element to capture; `onReady` is called once its pictures have loaded. */
export type CaptureContent = (onReady: () => void) => React.ReactNode;

/** One element waiting to be drawn off-screen and captured. */
export interface CaptureEntry {
  readonly id: number;
  readonly content: CaptureContent;
  readonly pixelRatio: number;
  /** Called by the host with the laid-out view; settles the capture. */
  readonly capture: (view: unknown, width: number, height: number) => void;
  readonly fail: (error: unknown) => void;
}

// The process-wide off-screen capture: elements are drawn by OffscreenCaptureHost where no one sees them, captured
// to PNG once laid out and ready, and dropped.
export class OffscreenCaptureController {
  private _entries: readonly CaptureEntry[] = [];
  private readonly _listeners = new Set<() => void>();
  private _nextId = 1;

  constructor(private readonly _layer: ViewCaptureLayer = viewCapture) {}

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly CaptureEntry[] => this._entries;

  /** The element drawn off-screen and captured as base64 PNG bytes at the given pixel ratio. */
  capturePng(content: CaptureContent, pixelRatio: number): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const id = this._nextId++;
      const done = (): void => this._update(this._entries.filter((entry) => entry.id !== id));
      const entry: CaptureEntry = {
        id,
        content,
        pixelRatio,
        capture: (view, width, height) => {
          this._layer.captureToPng({ view, width, height }, pixelRatio).then(resolve, reject).finally(done);
        },
        fail: (error) => {
          reject(error);
          done();
        },
      };
      this._update([...this._entries, entry]);
    });
  }

  private _update(entries: readonly CaptureEntry[]): void {
    this._entries = entries;
    for (const listener of [...this._listeners]) listener();
  }
}

export const OffscreenCapture = new OffscreenCaptureController();
