/*
 * Pins down which waters get a pin on the map, with what look and in what drawing order. Most
 * cases build a context with ctx and pass it to visiblePins or showPin, partly over the real
 * catalogue and partly over small made-up lists. The exact counts belong to the catalogue, so
 * adding, removing or renaming a water there can change them without any change to the rules.
 */
import { describe, expect, it } from 'vitest';
import { presetSpots } from './preset-spots';
import type { Spot } from '../models/spot';
import { water } from '../test-support/records';
import { alwaysShownIds, drawOrder, highlightedId, showPin, visiblePins, zoomStep, type PinContext } from './pin-sets';

const DEFAULT_ACTIVE = 'ay-coyhaique';

/**
 * The extra fields are spread last, so a case names only what differs from nothing hidden and the
 * default water highlighted.
 */
const ctx = (zoom: number, extra: Partial<PinContext> = {}): PinContext => ({
  hiddenIds: new Set(),
  highlightedId: DEFAULT_ACTIVE,
  zoom,
  ...extra,
});

const count = (zoom: number, extra: Partial<PinContext> = {}, spots: readonly Spot[] = presetSpots) =>
  visiblePins(spots, ctx(zoom, extra)).length;

/** A catalogue water outside the always-shown set, not a favourite, whose name passes or fails the word test. */
function ordinary(named: boolean): Spot {
  // Comparing with named lets one search serve both kinds: true finds a name that starts with a
  // listed word, false one that does not.
  const found = presetSpots.find(
    (s) => !alwaysShownIds.has(s.id) && !s.pinned && /^(lago|río|rio|estero)/.test(s.name.toLowerCase()) === named,
  );
  // Fails loudly if the catalogue no longer has such a water, instead of handing undefined to the
  // cases.
  if (!found) throw new Error('no such water');
  return found;
}

describe('alwaysShownIds', () => {
  it('holds 103 catalogue waters by region, all eight favourites among them', () => {
    const byId = new Map(presetSpots.map((s) => [s.id, s]));
    const regions: Record<string, number> = {};
    for (const id of alwaysShownIds) {
      const s = byId.get(id);
      expect(s, id).toBeDefined();
      if (s) regions[s.region] = (regions[s.region] ?? 0) + 1;
    }
    expect(alwaysShownIds.size).toBe(103);
    // The four regions add up to the size above: 86 + 8 + 7 + 2 = 103. Since the whole object is
    // compared, a water from a fifth region would fail here.
    expect(regions).toEqual({ aysen: 86, argentina: 8, losLagos: 7, magallanes: 2 });
    const favourites = presetSpots.filter((s) => s.pinned);
    expect(favourites).toHaveLength(8);
    for (const s of favourites) expect(alwaysShownIds.has(s.id), s.id).toBe(true);
  });
});

// Below zoom 10 the 103 main waters give 102 pins, because one pair of twins shares a pin. Zoom 10
// adds 178 and zoom 12 another 125. The values just under each limit show that the limits
// themselves belong to the higher step.
describe('pins of the catalogue by zoom', () => {
  // One pin for each of the four pairs of twins: Lago Cochrane's two are both main waters.
  it.each([
    [3, 102],
    [8.5, 102],
    [9.99, 102],
    [10, 280],
    [11.99, 280],
    [12, 405],
    [16, 405],
  ])('at zoom %s: %s pins', (zoom, expected) => {
    expect(count(zoom)).toBe(expected);
  });

  it('gives the same pins at every zoom of one zoom step, and other pins at the next step', () => {
    const ids = (zoom: number) => visiblePins(presetSpots, ctx(zoom)).map((p) => p.spot.id);
    const zooms = [3, 8.5, 9.99, 10, 11.2, 11.99, 12, 13.5, 16];
    for (const a of zooms)
      for (const b of zooms) {
        // Compares each zoom with all nine, so 9.99 and 10 must differ although they lie close,
        // while 3 and 9.99 must agree. A caller may therefore keep its pins until the step
        // changes.
        if (zoomStep(a) === zoomStep(b)) expect(ids(a), `${a} ${b}`).toEqual(ids(b));
        else expect(ids(a), `${a} ${b}`).not.toEqual(ids(b));
      }
    expect(zooms.map(zoomStep)).toEqual([0, 0, 0, 1, 1, 1, 2, 2, 2]);
  });

  it('keeps list order and gives the active water the highlighted look', () => {
    const pins = visiblePins(presetSpots, ctx(8.5));
    // Matches by object identity, so the pins must carry the catalogue's own Spot objects and not
    // copies.
    const order = presetSpots.filter((s) => pins.some((p) => p.spot === s));
    expect(pins.map((p) => p.spot)).toEqual(order);
    expect(pins.filter((p) => p.look === 'highlighted').map((p) => p.spot.id)).toEqual([DEFAULT_ACTIVE]);
    // Seven, though the catalogue has eight favourites: a favourite that is highlighted gets the
    // highlighted look instead.
    expect(pins.filter((p) => p.look === 'favourite')).toHaveLength(7);
  });
});

describe('drawOrder', () => {
  it('draws the rest first, then the favourites, the highlighted pin last, each group in list order', () => {
    const spots = [
      water('a'),
      water('b', { pinned: true }),
      water('c'),
      water('d', { pinned: true }),
      water('e'),
      water('f'),
    ];
    // At zoom 16 a name no longer decides whether a water shows, so these one-letter waters all
    // get pins and only the order is tested.
    const pins = visiblePins(spots, ctx(16, { highlightedId: 'c' }));
    expect(drawOrder(pins).map((p) => p.spot.id)).toEqual(['a', 'e', 'f', 'b', 'd', 'c']);
    // A favourite that is highlighted lies on top as well.
    expect(drawOrder(visiblePins(spots, ctx(16, { highlightedId: 'b' }))).map((p) => p.spot.id)).toEqual([
      'a',
      'c',
      'e',
      'f',
      'd',
      'b',
    ]);
  });
});

describe('showPin', () => {
  it('hides a hidden water whatever else holds', () => {
    const fav = water('Lago Fav', { pinned: true });
    for (const zoom of [8.5, 16]) {
      // Without the hidden mark this favourite would show at both zooms, and the next line adds
      // the highlight as well, so hiding has to win over both.
      expect(showPin(fav, ctx(zoom, { hiddenIds: new Set([fav.id]) }))).toBe(false);
      expect(showPin(fav, ctx(zoom, { hiddenIds: new Set([fav.id]), highlightedId: fav.id }))).toBe(false);
    }
    // Hiding the active water removes its pin, and the rest stay.
    expect(count(8.5, { hiddenIds: new Set([DEFAULT_ACTIVE]) })).toBe(101);
    // An id that matches no water takes nothing away.
    expect(count(8.5, { hiddenIds: new Set(['no-such-water']) })).toBe(102);
  });

  it('shows the highlighted water and a favourite at every zoom', () => {
    // Neither a main water, a favourite nor named with a listed word, so at zoom 3 only the mark
    // added in each line can make it show.
    const plain = ordinary(false);
    expect(showPin(plain, ctx(3))).toBe(false);
    expect(showPin(plain, ctx(3, { highlightedId: plain.id }))).toBe(true);
    expect(showPin(plain.copyWith(true), ctx(3))).toBe(true);
    const pins = visiblePins([plain.copyWith(true)], ctx(3));
    expect(pins.map((p) => p.look)).toEqual(['favourite']);
  });

  it('shows a water that is neither from 10 when its name begins with a listed word, else from 12', () => {
    const named = ordinary(true);
    const other = ordinary(false);
    // Both limits are inclusive: 9.99 hides the named water and 10 shows it, just as 11.99 and 12
    // do for the other.
    expect([9.99, 10, 12].map((z) => showPin(named, ctx(z)))).toEqual([false, true, true]);
    expect([9.99, 10, 11.99, 12].map((z) => showPin(other, ctx(z)))).toEqual([false, false, false, true]);
  });

  // The test looks at the start of the name, ignores case and does not ask for a whole word. So
  // "Ríos del Sur" passes through its first three letters, "Laguna" fails at its fifth letter's
  // place before "lago" is complete, and "Arroyo Lago" fails because the word comes later. Zoom 10
  // is used because from 12 on all of them would show.
  it.each([
    ['Lago Verde', true],
    ['LAGO VERDE', true],
    ['Río Claro', true],
    ['Rio Claro', true],
    ['Estero Blanco', true],
    ['Laguna Verde', false],
    ['Arroyo Lago', false],
    ['Ríos del Sur', true],
  ])('the word test on %j gives %s at zoom 10', (name, shown) => {
    expect(showPin(water(name), ctx(10))).toBe(shown);
  });
});

describe('the pin of a pair of twins', () => {
  // Writes each pin as id and look, so one comparison shows both which twin stands for the pair
  // and how it is drawn.
  const pinsOf = (spots: readonly Spot[], extra: Partial<PinContext> = {}) =>
    visiblePins(spots, ctx(16, extra))
      .filter((p) => p.spot.name === 'Lago Cochrane')
      .map((p) => `${p.spot.id} ${p.look}`);

  it('is the first in catalogue order, else the favourite, and a mark on either counts', () => {
    expect(pinsOf(presetSpots)).toEqual(['ay-lago-cochrane plain']);
    // Only the second twin becomes a favourite, which is enough to make it take the pin over from
    // the first.
    const secondPinned = presetSpots.map((s) => (s.id === 'ay-cochrane-lake' ? s.copyWith(true) : s));
    expect(pinsOf(secondPinned)).toEqual(['ay-cochrane-lake favourite']);
    // A highlight changes the look but not the choice: the first twin keeps the pin and is drawn
    // highlighted for the second.
    expect(pinsOf(presetSpots, { highlightedId: 'ay-cochrane-lake' })).toEqual(['ay-lago-cochrane highlighted']);
    // Hiding one twin removes the pair's pin altogether; the other does not step in.
    expect(pinsOf(presetSpots, { hiddenIds: new Set(['ay-cochrane-lake']) })).toEqual([]);
    // Lago Alto: the first of the pair stands for it, at every zoom, as its twin is a main water.
    expect(
      visiblePins(presetSpots, ctx(3))
        .filter((p) => p.spot.name === 'Lago Alto')
        .map((p) => p.spot.id),
    ).toEqual(['ay-alto']);
  });

  it('leaves a list without the first twin its other one', () => {
    // Pairing goes by the list passed in, so a twin left alone there still gets its pin.
    const without = presetSpots.filter((s) => s.id !== 'ay-lago-cochrane');
    expect(pinsOf(without)).toEqual(['ay-cochrane-lake plain']);
  });
});

describe('highlightedId', () => {
  it('is the chosen water, else the active one', () => {
    // With nothing chosen, the active water is the fallback.
    expect(highlightedId(undefined, DEFAULT_ACTIVE)).toBe(DEFAULT_ACTIVE);
    expect(highlightedId('ay-simpson', DEFAULT_ACTIVE)).toBe('ay-simpson');
  });
});
