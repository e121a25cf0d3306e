// The conditions screen's card colours, and its clock time.

import type { Verdict } from '../../../services/score';

/**
 * The score card's tint by verdict, as RGB triples for the 12 % card tint: green, light green,
 * orange, and red accent for everything below fair.
 */
export const VERDICT_RGB: Record<Verdict, string> = {
  excellent: '76, 175, 80',
  good: '139, 195, 74',
  fair: '255, 152, 0',
  slow: '255, 82, 82',
  tough: '255, 82, 82',
};

/** "HH:MM" of a moment in the device's zone. */
export function clockTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}
