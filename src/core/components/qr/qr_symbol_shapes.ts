import QRCode from 'qrcode';

/** A filled disc of the symbol, in pixels from the symbol's top-left corner. */
export interface QrDot {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

/** A finder eye drawn round: a ring one module wide around a disc three modules across. */
export interface QrEye {
  readonly cx: number;
  readonly cy: number;
  /** Radius of the middle of the ring's stroke. */
  readonly ringRadius: number;
  readonly ringWidth: number;
  readonly pupilRadius: number;
}

/** Everything that is drawn of one QR symbol of the given width. */
export interface QrSymbolShapes {
  readonly size: number;
  readonly dots: readonly QrDot[];
  readonly eyes: readonly QrEye[];
}

const FINDER = 7;
/** Light modules around the symbol, so that a scanner finds its edge. */
const QUIET_ZONE = 2;
/** A module's disc is as wide as the module: smaller discs leave gaps that break the alignment marks for some readers. */
const DOT_RADIUS = 0.5;

/** The QR symbol of the text exactly as given, as round modules and round finder eyes filling `size` pixels. */
export function qrSymbolShapes(text: string, size: number): QrSymbolShapes {
  const { modules } = QRCode.create(text);
  const count = modules.size;
  const cell = size / (count + 2 * QUIET_ZONE);
  const at = (module: number) => (module + QUIET_ZONE) * cell;
  const finderCorners: readonly (readonly [number, number])[] = [
    [0, 0],
    [0, count - FINDER],
    [count - FINDER, 0],
  ];
  const inFinder = (row: number, col: number) =>
    finderCorners.some(([top, left]) => row >= top && row < top + FINDER && col >= left && col < left + FINDER);

  const dots: QrDot[] = [];
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (modules.get(row, col) && !inFinder(row, col)) dots.push({ cx: at(col + 0.5), cy: at(row + 0.5), r: cell * DOT_RADIUS });
    }
  }
  const eyes = finderCorners.map(([top, left]) => ({
    cx: at(left + FINDER / 2),
    cy: at(top + FINDER / 2),
    ringRadius: cell * 3,
    ringWidth: cell,
    pupilRadius: cell * 1.5,
  }));
  return { size, dots, eyes };
}
