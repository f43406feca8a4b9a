import { useEffect, useLayoutEffect, useRef } from 'react';

import { useScreenFocused } from './screen_focus';
import { SystemBack, type SystemBackLayerName } from './system_back_dispatcher';

/**
 * Answers the system back with `answer` while it is given. A screen's answer is asked only while the screen is the
 * one on top; a popup's answer is asked before any screen's.
 */
export function useSystemBack(answer: (() => boolean) | undefined, layer: SystemBackLayerName = 'screen'): void {
  const latest = useRef(answer);
  useLayoutEffect(() => {
    latest.current = answer;
  });
  const focused = useScreenFocused();
  const listening = answer !== undefined && (layer === 'popup' || focused);
  useEffect(() => {
    if (!listening) return undefined;
    return SystemBack.add(layer, () => latest.current?.() ?? false);
  }, [listening, layer]);
}
