// The transparent buttons that lie on the map's drawn pins, for touch, keyboard and screen readers.
import type { MapLayerHost } from './map-layer-host';
import type { MapPin } from './map-view';
import { RovingFocus } from './roving-focus';

type LngLat = ReturnType<MapLayerHost['map']['unproject']>;

const PARKED = '-9999px -9999px';
/** The group is placed anew once a pan has taken it this far (px), so that parked buttons stay far out of sight. */
const MAX_SHIFT_PX = 4000;
/** The pin buttons are touch targets of at least this size (px), centred on the water. */
const MIN_TARGET_PX = 48;

/** A button and where it goes (its translation). */
type Placement = [button: HTMLButtonElement, at: string];

/**
 * One button per pin, in pin order, over the map. The buttons are one Tab stop; the arrow keys move
 * between them. They are laid out when the camera comes to rest; while it moves they stay put
 * (unseen), which costs the frames nothing. A touch while it still moves lays them out first, so a
 * tap on a drifting map still finds its pin.
 */
export class PinButtons {
  /** The group that holds the buttons. */
  readonly overlay: HTMLDivElement;
  private readonly buttons = new Map<string, HTMLButtonElement>();
  private pins: readonly MapPin[] = [];
  private readonly roving: RovingFocus;
  private moving = false;
  /** The focused button while the camera moves: its ring is hidden, since it no longer lies on its pin. */
  private ringHidden: HTMLButtonElement | undefined;
  /** The point of the map at the group's corner, and the zoom and bearing the buttons were placed for. */
  private corner: LngLat | undefined;
  private laidZoom = NaN;
  private laidBearing = NaN;
  /**
   * Where each pin lies from the corner (px) at that zoom and bearing. A pan leaves these as they are
   * and a zoom scales them, so only a turn of the map asks the map for each pin's place again.
   */
  private offsets = new Map<string, { x: number; y: number; lng: number; lat: number }>();
  /** The translation last written to each button; reading the style back would cost more. */
  private readonly written = new WeakMap<HTMLButtonElement, string>();

  constructor(
    private readonly map: MapLayerHost['map'],
    label: string,
    /** Size (px) of each pin image. */
    private readonly sizes: ReadonlyMap<string, number>,
    private readonly onTap: (id: string) => void,
  ) {
    this.overlay = document.createElement('div');
    this.overlay.className = 'map-pin-buttons';
    this.overlay.setAttribute('role', 'group');
    this.overlay.setAttribute('aria-label', label);
    this.overlay.addEventListener('click', this.onClick);
    this.overlay.addEventListener('focusin', this.onFocus);
    this.roving = new RovingFocus(
      this.overlay,
      () => this.pins.flatMap((p) => this.buttons.get(p.id) ?? []),
      (button) => {
        const pin = this.pins.find((p) => p.id === button.dataset.id);
        return pin ? this.map.project([pin.lng, pin.lat]) : { x: 0, y: 0 };
      },
    );
    // Only the focused button is marked while the camera moves: a mark on the group would make the
    // browser restyle every button at each start and stop of a move.
    map.on('movestart', () => {
      this.moving = true;
      this.hideRing();
    });
    map.on('moveend', () => {
      this.moving = false;
      this.layout();
    });
    map.getCanvasContainer().addEventListener(
      'pointerdown',
      () => {
        if (this.moving) this.layout();
      },
      { capture: true },
    );
    map.on('resize', this.layout);
  }

  /** One button per pin, in pin order; existing buttons are kept so that focus survives a rebuild. */
  set(pins: readonly MapPin[]): void {
    this.pins = pins;
    const wanted = new Set(pins.map((p) => p.id));
    for (const [id, button] of this.buttons) {
      if (!wanted.has(id)) {
        button.remove();
        this.buttons.delete(id);
      }
    }
    const ordered: HTMLButtonElement[] = [];
    for (const pin of pins) {
      let button = this.buttons.get(pin.id);
      if (!button) {
        button = document.createElement('button');
        button.type = 'button';
        button.className = 'map-pin-button';
        button.dataset.id = pin.id;
        this.place([button, PARKED]);
        this.buttons.set(pin.id, button);
      }
      if (button.getAttribute('aria-label') !== pin.name) button.setAttribute('aria-label', pin.name);
      if (pin.current) button.setAttribute('aria-current', 'true');
      else button.removeAttribute('aria-current');
      // A tap lands on the pin drawn on top.
      const z = String(pin.drawIndex);
      if (button.style.zIndex !== z) button.style.zIndex = z;
      const px = Math.max(MIN_TARGET_PX, this.sizes.get(pin.image) ?? 0);
      const size = `${px}px`;
      if (button.style.width !== size) {
        button.style.width = size;
        button.style.height = size;
        button.style.margin = `${-px / 2}px 0 0 ${-px / 2}px`;
      }
      ordered.push(button);
    }
    const children = this.overlay.children;
    const sameOrder = children.length === ordered.length && ordered.every((b, i) => children[i] === b);
    if (!sameOrder) {
      const focused = document.activeElement;
      this.overlay.replaceChildren(...ordered);
      if (focused instanceof HTMLButtonElement && focused.isConnected && this.overlay.contains(focused))
        focused.focus({ preventScroll: true });
    }
    const current = pins.find((p) => p.current);
    this.roving.update(current && this.buttons.get(current.id));
    // While the camera moves, the end of the move places them.
    if (!this.moving) this.layout();
  }

  /** Moves focus to the button of this water, else to the buttons' Tab stop. */
  focus(id?: string): void {
    this.roving.focus(id === undefined ? undefined : this.buttons.get(id));
  }

  /** Places every button on its pin for the camera as it is now. */
  private readonly layout = (): void => {
    for (const p of this.plan()) this.place(p);
    if (!this.moving) this.showRing();
  };

  private readonly place = ([button, at]: Placement): void => {
    button.style.translate = at;
    this.written.set(button, at);
  };

  /**
   * Where each button goes that is not there yet. Buttons lie relative to a point of the map (the
   * group's corner), which this moves the group to; a move that only pans shifts every pin alike, so
   * only the buttons that come into or go out of sight move. A zoom moves each one in sight.
   */
  private plan(): Placement[] {
    const map = this.map;
    // Read before anything is written, so that reading it makes the browser restyle nothing.
    const { clientWidth: w, clientHeight: h } = map.getContainer();
    const zoom = map.getZoom();
    const bearing = map.getBearing();
    let o = { x: 0, y: 0 };
    if (this.corner && bearing === this.laidBearing) {
      o = map.project(this.corner);
      // Without tilt the map is a plain scale of the world: the distance between two points on
      // screen grows with the zoom alone.
      const scale = 2 ** (zoom - this.laidZoom);
      const far = Math.abs(o.x) > MAX_SHIFT_PX || Math.abs(o.y) > MAX_SHIFT_PX;
      if (scale !== 1 || far) {
        // The corner's screen point stays where the map now puts it, or moves back to the map's.
        const to = far ? { x: 0, y: 0 } : o;
        if (far) this.corner = map.unproject([0, 0]);
        for (const d of this.offsets.values()) {
          d.x = o.x + d.x * scale - to.x;
          d.y = o.y + d.y * scale - to.y;
        }
        o = to;
        this.laidZoom = zoom;
      }
    } else {
      this.corner = map.unproject([0, 0]);
      this.laidZoom = zoom;
      this.laidBearing = bearing;
      this.offsets.clear();
    }
    // A translation, not left/top: moving the group then lays out and repaints none of its buttons.
    const shift = `${o.x.toFixed(1)}px ${o.y.toFixed(1)}px`;
    if (this.overlay.style.translate !== shift) this.overlay.style.translate = shift;
    const placements: Placement[] = [];
    for (const pin of this.pins) {
      const button = this.buttons.get(pin.id);
      if (!button) continue;
      let d = this.offsets.get(pin.id);
      if (!d || d.lng !== pin.lng || d.lat !== pin.lat) {
        const p = map.project([pin.lng, pin.lat]);
        d = { x: p.x - o.x, y: p.y - o.y, lng: pin.lng, lat: pin.lat };
        this.offsets.set(pin.id, d);
      }
      const x = o.x + d.x;
      const y = o.y + d.y;
      // By a translation, not left/top: a moved button then lays out none of the others. Out of
      // sight, parked once, not moved each time.
      const seen = x > -MIN_TARGET_PX && y > -MIN_TARGET_PX && x < w + MIN_TARGET_PX && y < h + MIN_TARGET_PX;
      const at = seen ? `${d.x.toFixed(1)}px ${d.y.toFixed(1)}px` : PARKED;
      if (this.written.get(button) !== at) placements.push([button, at]);
    }
    return placements;
  }

  private hideRing(): void {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLButtonElement) || !this.overlay.contains(focused) || focused === this.ringHidden)
      return;
    this.showRing();
    focused.classList.add('moving');
    this.ringHidden = focused;
  }

  private showRing(): void {
    this.ringHidden?.classList.remove('moving');
    this.ringHidden = undefined;
  }

  private readonly onClick = (e: MouseEvent): void => {
    const target = e.target;
    if (!(target instanceof HTMLElement)) return;
    const id = target.closest<HTMLButtonElement>('.map-pin-button')?.dataset.id;
    if (id) this.onTap(id);
  };

  /** A pin reached by keyboard outside the visible map is brought into view. */
  private readonly onFocus = (e: FocusEvent): void => {
    const target = e.target;
    if (!(target instanceof HTMLButtonElement)) return;
    if (this.moving) this.hideRing();
    const pin = this.pins.find((p) => p.id === target.dataset.id);
    if (!pin) return;
    const p = this.map.project([pin.lng, pin.lat]);
    const { clientWidth: w, clientHeight: h } = this.map.getContainer();
    if (p.x < 0 || p.y < 0 || p.x > w || p.y > h) this.map.panTo([pin.lng, pin.lat], { duration: 0 });
  };
}
