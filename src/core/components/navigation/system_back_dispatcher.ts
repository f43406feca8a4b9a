import { systemBack, type SystemBackAnswer, type SystemBackLayer } from '@/core/platform/system_back';

/** Popups are asked before the screen beneath them; within a layer the latest listener is asked first. */
export type SystemBackLayerName = 'popup' | 'screen';

// The one road for every system back, whichever platform sends it: the topmost popup takes it first, then the
// focused screen's own step (the statement back to the conversation); when nobody takes it, the router goes back.
export class SystemBackDispatcher {
  private readonly _listeners: Record<SystemBackLayerName, SystemBackAnswer[]> = { popup: [], screen: [] };
  private _stopListening: (() => void) | null = null;

  constructor(private readonly platform: SystemBackLayer) {}

  /** Adds a listener until the returned function is called. */
  add(layer: SystemBackLayerName, answer: SystemBackAnswer): () => void {
    this._listeners[layer].push(answer);
    // The platform is listened to only while someone listens here, so the router's own listener, set up when the
    // app mounts, is always the one asked after this one.
    this._stopListening ??= this.platform.listen(() => this.handleBack());
    return () => {
      const list = this._listeners[layer];
      const at = list.indexOf(answer);
      if (at >= 0) list.splice(at, 1);
      if (this._listeners.popup.length + this._listeners.screen.length === 0) {
        this._stopListening?.();
        this._stopListening = null;
      }
    };
  }

  handleBack(): boolean {
    for (const layer of ['popup', 'screen'] as const) {
      const list = this._listeners[layer];
      for (let at = list.length - 1; at >= 0; at -= 1) if (list[at]()) return true;
    }
    return false;
  }
}

export const SystemBack = new SystemBackDispatcher(systemBack);
