import { MaterialColors } from '@/core/theme/material_colors';
import { Palette } from '@/core/theme/palette';

/** How the debit/credit chart is drawn; kept by the chart pages for as long as they are open. */
export class ChartSettings {
  constructor(
    readonly showGridLines: boolean,
    readonly showDataPoints: boolean,
    readonly chartHeight: number,
    readonly showLegend: boolean,
    readonly outgoingColor: string,
    readonly incomingColor: string,
    readonly curvedLines: boolean,
    readonly lineWidth: number,
  ) {}

  /** The standard look: grid, dots, legend and curves on, 300 high, lines 3 wide, out red and in green. */
  static readonly standard = new ChartSettings(true, true, 300, true, MaterialColors.red, MaterialColors.green, true, 3);

  copyWith(change: Partial<ChartSettings>): ChartSettings {
    const pick = <K extends keyof ChartSettings>(key: K): ChartSettings[K] => (change[key] ?? this[key]) as ChartSettings[K];
    return new ChartSettings(
      pick('showGridLines'),
      pick('showDataPoints'),
      pick('chartHeight'),
      pick('showLegend'),
      pick('outgoingColor'),
      pick('incomingColor'),
      pick('curvedLines'),
      pick('lineWidth'),
    );
  }
}

/** The pages' look before the user saves one: the standard, with the two colours exchanged when the user swaps them. */
export function defaultChartSettings(isSwapped: boolean): ChartSettings {
  return isSwapped ? ChartSettings.standard.copyWith({ outgoingColor: MaterialColors.green, incomingColor: MaterialColors.red }) : ChartSettings.standard;
}

/** The colours the colour picker offers, in its order. */
export const CHART_SWATCHES: readonly string[] = Object.freeze([
  Palette.strongRed,
  Palette.strongGreen,
  MaterialColors.red,
  MaterialColors.green,
  MaterialColors.blue,
  MaterialColors.orange,
  MaterialColors.purple,
  MaterialColors.teal,
  MaterialColors.indigo,
  MaterialColors.pink,
  MaterialColors.brown,
  MaterialColors.grey,
]);

/** Two colours are the same when their RGB digits are, whatever their case. */
export function sameColour(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}
