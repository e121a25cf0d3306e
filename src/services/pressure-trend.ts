import type { PressureTrend } from '../models/enums';

/** A change of pressure from which it counts as rising or falling, in hPa. */
export const TREND_THRESHOLD_HPA = 1.2;

/**
 * The trend of a pressure change. The three-hour trend counts a change of exactly the threshold
 * (`inclusive`); the chart's badge only a change beyond it (`beyond`).
 */
export function pressureTrendOf(change: number, edge: 'inclusive' | 'beyond'): PressureTrend {
  const rising = edge === 'inclusive' ? change >= TREND_THRESHOLD_HPA : change > TREND_THRESHOLD_HPA;
  const falling = edge === 'inclusive' ? change <= -TREND_THRESHOLD_HPA : change < -TREND_THRESHOLD_HPA;
  return rising ? 'rising' : falling ? 'falling' : 'stable';
}
