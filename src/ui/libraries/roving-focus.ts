/** A point on screen (px). */
export interface ScreenPoint {
  x: number;
  y: number;
}

export type Direction = 'left' | 'right' | 'up' | 'down';

const ARROWS: Readonly<Record<string, Direction>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

/**
 * The point nearest to `points[from]` in that direction, as an index, or -1 when there is none. Points
 * within 45° of the direction come first, nearest first; else the one least off the line. Points on
 * the very same spot count in list order: right and down go to a later one, left and up to an earlier one.
 */
export function nearestInDirection(points: readonly ScreenPoint[], from: number, dir: Direction): number {
  const origin = points[from];
  if (!origin) return -1;
  let best = -1;
  let bestScore = Infinity;
  for (const [i, p] of points.entries()) {
    if (i === from) continue;
    const dx = p.x - origin.x;
    const dy = p.y - origin.y;
    let ahead = dir === 'right' ? dx : dir === 'left' ? -dx : dir === 'down' ? dy : -dy;
    const aside = Math.abs(dir === 'left' || dir === 'right' ? dy : dx);
    if (ahead === 0 && aside === 0) ahead = i > from === (dir === 'right' || dir === 'down') ? 1e-6 : -1;
    if (ahead <= 0) continue;
    // Within the cone by distance; outside it only when the cone is empty.
    const score = aside <= ahead ? Math.hypot(ahead, aside) + Math.abs(i - from) * 1e-9 : 1e9 + ahead + 2 * aside;
    if (score < bestScore) {
      bestScore = score;
      best = i;
    }
  }
  return best;
}

/**
 * One Tab stop for a group of buttons: the stop is the only one Tab reaches, arrow keys move between
 * them by where they are on screen, Home and End go to the first and last.
 */
export class RovingFocus {
  private stop: HTMLButtonElement | undefined;

  constructor(
    private readonly group: HTMLElement,
    private readonly buttons: () => readonly HTMLButtonElement[],
    private readonly pointOf: (button: HTMLButtonElement) => ScreenPoint,
  ) {
    group.addEventListener('keydown', this.onKeyDown);
    group.addEventListener('focusin', this.onFocusIn);
  }

  /**
   * After the buttons changed: while focus is elsewhere the stop is `preferred` (else the one before,
   * else the first), so that Tab comes back to the button that matters.
   */
  update(preferred: HTMLButtonElement | undefined): void {
    const all = this.buttons();
    const focusInside = this.group.contains(document.activeElement);
    const kept = this.stop && this.stop.isConnected && this.group.contains(this.stop) ? this.stop : undefined;
    this.stop = (focusInside ? kept : (preferred ?? kept)) ?? preferred ?? all[0];
    for (const b of all) {
      const value = b === this.stop ? '0' : '-1';
      if (b.getAttribute('tabindex') !== value) b.setAttribute('tabindex', value);
    }
  }

  /** Moves focus to `button`, else to the stop. */
  focus(button?: HTMLButtonElement): void {
    const target = button ?? this.stop;
    target?.focus({ preventScroll: true });
  }

  private setStop(button: HTMLButtonElement): void {
    if (button === this.stop) return;
    this.stop?.setAttribute('tabindex', '-1');
    button.setAttribute('tabindex', '0');
    this.stop = button;
  }

  private readonly onFocusIn = (e: FocusEvent): void => {
    if (e.target instanceof HTMLButtonElement && this.buttons().includes(e.target)) this.setStop(e.target);
  };

  private readonly onKeyDown = (e: KeyboardEvent): void => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const all = this.buttons();
    const from = all.findIndex((b) => b === e.target);
    if (from < 0) return;
    const dir = ARROWS[e.key];
    let to: number;
    if (e.key === 'Home') to = 0;
    else if (e.key === 'End') to = all.length - 1;
    else if (dir) to = nearestInDirection(all.map(this.pointOf), from, dir);
    else return;
    // The map would pan on the arrow keys as well.
    e.preventDefault();
    e.stopPropagation();
    all[to]?.focus({ preventScroll: true });
  };
}
