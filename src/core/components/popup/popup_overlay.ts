import type React from 'react';

// The process-wide popup overlay: toasts, notify cards, one loading card and a stack of dialogs.
// It only holds what is shown; PopupOverlayHost draws it with the builders the root gives.
export type ToastVariant = 'success' | 'error' | 'info';
export type NotifyKind = 'success' | 'failure' | 'warning' | 'alert' | 'error';

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly variant?: ToastVariant;
}

export interface NotifyEntry {
  readonly id: number;
  readonly kind: NotifyKind;
  readonly message: string;
  /** Set while the card fades out, just before it is removed. */
  readonly closing: boolean;
}

export interface DialogEntry {
  readonly id: number;
  readonly dismissible: boolean;
  readonly content: () => React.ReactNode;
  /** Closes the dialog without a value (a tap on the mask of a dismissible dialog). */
  readonly dismiss: () => void;
  /** The screen that was on top when the dialog opened; null before any screen showed. */
  readonly owner: string | null;
}

export interface PopupSnapshot {
  readonly toasts: readonly ToastEntry[];
  readonly notifies: readonly NotifyEntry[];
  /** Absent while no loading card is shown. Its id orders it among the dialogs: the later one is drawn on top. */
  readonly loading: { readonly id: number; readonly message?: string } | null;
  readonly dialogs: readonly DialogEntry[];
}

export const POPUP_FADE_MS = 200;
const OVERLAY_NOTIFY_DURATION_MS = 2500;
const TOAST_DURATION_MS = 2000;

export class PopupOverlayController {
  private _snapshot: PopupSnapshot = { toasts: [], notifies: [], loading: null, dialogs: [] };
  private readonly _listeners = new Set<() => void>();
  private _nextId = 1;
  private _notifyDurationMs = OVERLAY_NOTIFY_DURATION_MS;
  private readonly _removalWaiters = new Map<number, (() => void)[]>();
  private _owner: string | null = null;

  /** Sets how long a notify card stays when the caller gives no time. */
  configureNotify(options: { defaultDurationMs: number }): void {
    this._notifyDurationMs = options.defaultDurationMs;
  }

  get snapshot(): PopupSnapshot {
    return this._snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getSnapshot = (): PopupSnapshot => this._snapshot;

  /** Names the screen on top: dialogs opened from now on belong to it and close when it leaves. */
  setOwner(owner: string | null): void {
    this._owner = owner;
  }

  /** Closes, topmost first, every dialog the screen opened, so none outlives it or acts for it once it has gone. */
  closeOwnedBy(owner: string): void {
    for (const dialog of [...this._snapshot.dialogs].reverse()) if (dialog.owner === owner) dialog.dismiss();
  }

  showToast(message: string, options?: { variant?: ToastVariant; durationMs?: number }): void {
    const entry: ToastEntry = { id: this._nextId++, message, variant: options?.variant };
    this._update({ toasts: [...this._snapshot.toasts, entry] });
    setTimeout(
      () => this._update({ toasts: this._snapshot.toasts.filter((t) => t.id !== entry.id) }),
      options?.durationMs ?? TOAST_DURATION_MS,
    );
  }

  showNotify(options: { kind: NotifyKind; message: string; durationMs?: number }): void {
    const entry: NotifyEntry = { id: this._nextId++, kind: options.kind, message: options.message, closing: false };
    this._update({ notifies: [...this._snapshot.notifies, entry] });
    setTimeout(() => this._closeNotify(entry.id), options.durationMs ?? this._notifyDurationMs);
  }

  showLoading(message?: string): void {
    this._update({ loading: { id: this._nextId++, message } });
  }

  hideLoading(): void {
    if (this._snapshot.loading !== null) this._update({ loading: null });
  }

  showDialog<T>(
    render: (close: (value?: T) => void) => React.ReactNode,
    options?: { dismissible?: boolean },
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this._nextId++;
      let open = true;
      const close = (value?: T): void => {
        if (!open) return;
        open = false;
        this._update({ dialogs: this._snapshot.dialogs.filter((d) => d.id !== id) });
        resolve(value);
      };
      const entry: DialogEntry = {
        id,
        dismissible: options?.dismissible ?? true,
        content: () => render(close),
        dismiss: () => close(),
        owner: this._owner,
      };
      this._update({ dialogs: [...this._snapshot.dialogs, entry] });
    });
  }

  /** Closes the loading card when shown, else the latest notify card, else the latest dialog. */
  async closeTop(): Promise<void> {
    if (this._snapshot.loading !== null) {
      this.hideLoading();
      return;
    }
    const notify = [...this._snapshot.notifies].reverse().find((n) => !n.closing);
    if (notify !== undefined) {
      await this._closeNotify(notify.id);
      return;
    }
    this._snapshot.dialogs.at(-1)?.dismiss();
  }

  /**
   * The system back key. The topmost popup answers it: a dialog (sheets included) closes, a loading card holds the
   * key until its work ends. Either way the screen beneath is not popped (true). Notify cards and toasts let the
   * key through (false).
   */
  handleBackPress(): boolean {
    const { loading } = this._snapshot;
    const top = this._snapshot.dialogs.at(-1);
    if (top !== undefined && (loading === null || top.id > loading.id)) {
      top.dismiss();
      return true;
    }
    return loading !== null;
  }

  private _closeNotify(id: number): Promise<void> {
    const entry = this._snapshot.notifies.find((n) => n.id === id);
    if (entry === undefined) return Promise.resolve();
    const removed = new Promise<void>((resolve) => {
      this._removalWaiters.set(id, [...(this._removalWaiters.get(id) ?? []), resolve]);
    });
    if (!entry.closing) {
      this._update({ notifies: this._snapshot.notifies.map((n) => (n.id === id ? { ...n, closing: true } : n)) });
      setTimeout(() => this._removeNotify(id), POPUP_FADE_MS);
    }
    return removed;
  }

  private _removeNotify(id: number): void {
    this._update({ notifies: this._snapshot.notifies.filter((n) => n.id !== id) });
    for (const resolve of this._removalWaiters.get(id) ?? []) resolve();
    this._removalWaiters.delete(id);
  }

  private _update(change: Partial<PopupSnapshot>): void {
    this._snapshot = { ...this._snapshot, ...change };
    for (const listener of [...this._listeners]) listener();
  }
}

export const PopupOverlay = new PopupOverlayController();
