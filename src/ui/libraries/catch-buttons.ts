// The transparent buttons that lie on the catches' circles in sight, for touch, keyboard and screen readers.
import type { ClusterItem } from '../../services/catch-clusters';
import type { MapLayerHost } from './map-layer-host';
import { RovingFocus } from './roving-focus';

type LngLat = ReturnType<MapLayerHost['map']['unproject']>;

/** At most this many buttons at once, those nearest the centre: a wide view of thousands stays light. */
const MAX_BUTTONS = 150;
/** The group is placed anew once a pan has taken it this far (px). */
const MAX_SHIFT_PX = 4000;

/** A circle's button and where it lies from the group's corner (px). */
interface Placed {
  button: HTMLButtonElement;
  item: ClusterItem;
  /** Its name, asked once: a group's count and a catch's line do not change under the same id. */
  name: string;
  x: number;
  y: number;
}

/** The same circle from one layout to the next: a group by its id, a catch by its line. */
const keyOf = (item: ClusterItem): number => item.id;

const sameCircle = (a: ClusterItem, b: ClusterItem): boolean =>
  a.kind === 'catch' ? b.kind === 'catch' && a.item === b.item : b.kind === 'group' && a.count === b.count;

/**
 * One button per circle in sight, nearest the centre first, in reading order. A button stays with
 * its circle from one layout to the next, so focus and what a screen reader is on survive a move;
 * a pan moves the group alone and touches only the buttons that come into or go out of sight.
 */
export class CatchButtons {
  readonly roving: RovingFocus;
  /** The buttons in order, as they are in the group. */
  private placed: Placed[] = [];
  private readonly byKey = new Map<number, Placed>();
  private readonly byButton = new WeakMap<HTMLButtonElement, Placed>();
  /** The translation last written to each button; reading the style back would cost more. */
  private readonly written = new WeakMap<HTMLButtonElement, string>();
  /** The point of the map at the group's corner, where that corner is now, and the camera the offsets hold for. */
  private corner: LngLat | undefined;
  private origin = { x: 0, y: 0 };
  private laidZoom = NaN;
  private laidBearing = NaN;
  /** Where each circle lies from the corner (px) at that camera; a pan leaves these as they are. */
  private readonly offsets = new Map<number, { x: number; y: number }>();
  /** The focused button while the camera moves: its ring is hidden, since it no longer lies on its circle. */
  private ringHidden: HTMLButtonElement | undefined;

  constructor(
    private readonly overlay: HTMLElement,
    private readonly nameOf: (item: ClusterItem) => string,
  ) {
    this.roving = new RovingFocus(
      overlay,
      () => this.placed.map((p) => p.button),
      (button) => this.pointOf(button),
    );
  }

  get first(): HTMLButtonElement | undefined {
    return this.placed[0]?.button;
  }

  itemOf(button: Element | null): ClusterItem | undefined {
    return button instanceof HTMLButtonElement ? this.byButton.get(button)?.item : undefined;
  }

  /** After new catches: a group's id may now stand for another place, so every place is asked anew. */
  forget(): void {
    this.offsets.clear();
  }

  hideRing(): void {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLButtonElement) || !this.overlay.contains(focused)) return;
    focused.classList.add('moving');
    this.ringHidden = focused;
  }

  /** Lays the buttons on the circles in sight (`inView`) for the camera as it is now. */
  layout(map: MapLayerHost['map'], inView: readonly ClusterItem[]): void {
    // The centre from the camera, not from the page: reading a size after the pins' buttons moved
    // would make the browser lay out the page in the middle of the frame.
    const centre = map.project(map.getCenter());
    const o = this.placeGroup(map);
    const cx = centre.x - o.x;
    const cy = centre.y - o.y;
    const near = inView
      .map((item) => {
        const key = keyOf(item);
        let d = this.offsets.get(key);
        if (!d) {
          const p = map.project([item.lng, item.lat]);
          d = { x: p.x - o.x, y: p.y - o.y };
          this.offsets.set(key, d);
        }
        return { item, key, d, far: Math.hypot(d.x - cx, d.y - cy) };
      })
      .sort((a, c) => a.far - c.far)
      .slice(0, MAX_BUTTONS)
      // Left to right, top to bottom, as the eye reads them.
      .sort((a, c) => a.d.y - c.d.y || a.d.x - c.d.x);

    const focused = document.activeElement;
    const had = focused instanceof HTMLButtonElement && this.overlay.contains(focused);
    const wanted = new Set(near.map((n) => n.key));
    for (const [key, p] of this.byKey) {
      if (wanted.has(key)) continue;
      p.button.remove();
      this.byKey.delete(key);
    }
    const next: Placed[] = near.map(({ item, key, d }) => {
      let p = this.byKey.get(key);
      if (!p) {
        const button = document.createElement('button');
        button.type = 'button';
        button.className = 'map-catch-button';
        p = { button, item, name: '', x: d.x, y: d.y };
        this.byKey.set(key, p);
        this.byButton.set(button, p);
      }
      if (!p.name || !sameCircle(p.item, item)) {
        const name = this.nameOf(item);
        if (name !== p.name) p.button.setAttribute('aria-label', name);
        p.name = name;
      }
      p.item = item;
      p.x = d.x;
      p.y = d.y;
      const at = `${d.x.toFixed(1)}px ${d.y.toFixed(1)}px`;
      if (this.written.get(p.button) !== at) {
        p.button.style.translate = at;
        this.written.set(p.button, at);
      }
      return p;
    });
    // Only what is new or out of place is inserted: a pan keeps the others' order.
    const children = this.overlay.children;
    for (const [i, p] of next.entries()) {
      if (children[i] !== p.button) this.overlay.insertBefore(p.button, children[i] ?? null);
    }
    this.placed = next;
    this.ringHidden?.classList.remove('moving');
    this.ringHidden = undefined;
    if (had && document.activeElement !== focused) {
      // A focused circle that stayed keeps focus; one that went hands it to the first.
      if (focused.isConnected) focused.focus({ preventScroll: true });
      else this.first?.focus({ preventScroll: true });
    }
    this.roving.update(undefined);
  }

  /**
   * Moves the group so that its corner stays on the same point of the map, and returns where that is.
   * The offsets hold while only the camera's centre moves; any other change of the camera starts anew.
   */
  private placeGroup(map: MapLayerHost['map']): { x: number; y: number } {
    const zoom = map.getZoom();
    const bearing = map.getBearing();
    let o = { x: 0, y: 0 };
    if (this.corner && zoom === this.laidZoom && bearing === this.laidBearing) {
      o = map.project(this.corner);
      if (Math.abs(o.x) > MAX_SHIFT_PX || Math.abs(o.y) > MAX_SHIFT_PX) this.corner = undefined;
    }
    if (!this.corner || zoom !== this.laidZoom || bearing !== this.laidBearing) {
      o = { x: 0, y: 0 };
      this.corner = map.unproject([0, 0]);
      this.laidZoom = zoom;
      this.laidBearing = bearing;
      this.offsets.clear();
    }
    this.origin = o;
    // A translation, not left/top: moving the group then lays out and repaints none of its buttons.
    const shift = `${o.x.toFixed(1)}px ${o.y.toFixed(1)}px`;
    if (this.overlay.style.translate !== shift) this.overlay.style.translate = shift;
    return o;
  }

  private pointOf(button: HTMLButtonElement): { x: number; y: number } {
    const p = this.byButton.get(button);
    return p ? { x: this.origin.x + p.x, y: this.origin.y + p.y } : { x: 0, y: 0 };
  }
}
