import { describe, expect, it } from 'vitest';
import { nearestInDirection, type Direction } from './roving-focus';

// A plus of points round the origin (0), a far one inside each cone, one off every cone, and a twin of the origin.
const POINTS = [
  { x: 0, y: 0 }, // 0 origin
  { x: 10, y: 2 }, // 1 right, near
  { x: 30, y: 0 }, // 2 right, far
  { x: -10, y: -3 }, // 3 left
  { x: 0, y: 20 }, // 4 down
  { x: 5, y: -40 }, // 5 up
  { x: 0, y: 0 }, // 6 the origin's twin
];

describe('nearestInDirection', () => {
  it.each<[from: number, Direction, expected: number]>([
    [0, 'left', 3],
    [0, 'up', 5],
    // The twin comes after the origin in the list: right and down go to it first, and from it back.
    [0, 'right', 6],
    [0, 'down', 6],
    [6, 'left', 0],
    [6, 'right', 1],
    [6, 'down', 4],
    [1, 'right', 2],
    [2, 'right', -1],
    // 0 and 6 lie equally near above 4: the one nearer in the list wins.
    [4, 'up', 6],
    [6, 'up', 0],
    // Only 5 lies above 3 at all, outside the cone: taken as the one least off the line.
    [3, 'up', 5],
  ])('from %i going %s: %i', (from, dir, expected) => {
    expect(nearestInDirection(POINTS, from, dir)).toBe(expected);
  });
});
