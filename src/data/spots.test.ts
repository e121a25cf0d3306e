/*
 * Checks merging a stored list of waters with the catalogue, folding text, adding alias words and
 * searching. Small hand-made lists and named catalogue waters pin exact results, while
 * plainSearch, a slow second implementation, supplies the expected order for awkward names, a
 * catalogue of 10,000 waters and random queries. The search keeps an index of the latest list
 * between calls, so the last group searches one list and then a changed one, and there the order
 * of the calls is part of the test. Counts such as 409, 405 and 274 depend on the catalogue and
 * move when waters are added or removed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Region } from '../models/enums';
import { Spot, type SpotFields } from '../models/spot';
import { manyWaters } from '../test-support/many-waters';
import { presetSpots } from './preset-spots';
import { alwaysShownIds } from './pin-sets';
import { aliasesFor, foldQuery, mergePresetSpots, searchSpots } from './spots';
import { catalogueTwins } from './twins';

/**
 * The given fields are spread last, so they win over the defaults, even one passed as undefined.
 * Without a name the id serves as the name, and a search for part of the id then also counts as a
 * match in the name.
 */
function water(fields: Partial<SpotFields> & { id: string }): Spot {
  return new Spot({
    name: fields.id,
    region: 'aysen',
    lat: -45.5,
    lng: -72,
    kind: 'lake',
    pinned: false,
    createdAt: '2025-03-01T10:00:00.000',
    ...fields,
  });
}

/**
 * Throws on an unknown id, so a renamed catalogue water fails with its id in the message instead
 * of spreading undefined into a new record.
 */
const preset = (id: string): Spot => {
  const s = presetSpots.find((p) => p.id === id);
  if (!s) throw new Error(`no catalogue water ${id}`);
  return s;
};
const ids = (spots: readonly Spot[]) => spots.map((s) => s.id);
const catalogueIds = ids(presetSpots);

/**
 * The search exactly as it is defined, built apart from the one under test:
 * each water's haystack joined and folded part by part, the list sorted with
 * the standard stable sort, Aysén first and then by name in code-unit order;
 * the hits then sorted by how well the name matches (a word starting with
 * every token, the name holding every token, the rest), each kind with the
 * favourites first and then the main waters; one row for each pair of twins.
 */
function plainSearch(spots: readonly Spot[]): (query: string) => Spot[] {
  const group = (s: Spot) => (s.region === 'aysen' ? 0 : 1);
  // Works on a copy, because sort reorders its array in place. Equal names compare as 0 and keep
  // the order they were given in, which the search under test has to reproduce.
  const sorted = [...spots].sort((a, b) => group(a) - group(b) || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  // Runs parallel to the sorted list: entry i belongs to sorted[i]. The alias words come from
  // aliasesFor itself, so a comparison with this search cannot tell whether those words are right;
  // the aliasesFor cases pin them.
  const hays = sorted.map((s) =>
    [s.name, s.water ?? '', s.region, s.id].map(foldQuery).concat(aliasesFor(s)).join(' '),
  );
  // Combining marks count as part of a word, so in "ri" plus a combining accent plus "o" the final
  // "o" does not start a word.
  const wordUnit = /[\p{L}\p{N}\p{M}]/u;
  const nameMatch = (name: string, token: string) => {
    let kind = 2;
    // Moves on by one code unit after a hit inside a word, since a later occurrence may still
    // start one. For "zorro" in "lagunazorro" the only hit is at 6, after an "a", so the result is
    // 1.
    for (let at = name.indexOf(token); at >= 0; at = name.indexOf(token, at + 1)) {
      if (at === 0 || !wordUnit.test(name.charAt(at - 1))) return 0;
      kind = 1;
    }
    return kind;
  };
  const names = sorted.map((s) => foldQuery(s.name));
  // Keyed by the record itself, not by its id, so the place of a row can be looked up after twins
  // have been collapsed.
  const placeOf = new Map(sorted.map((s, i) => [s, i]));
  const twinsOf = catalogueTwins();
  return (query) => {
    // Splitting an empty string gives one empty token, which the filter drops; a blank query
    // therefore has no tokens.
    const tokens = foldQuery(query.trim()).split(/\s+/).filter(Boolean);
    // With no tokens the test holds for every water, so a blank query starts from the whole list.
    const hits = sorted.filter((_, i) => tokens.every((t) => hays[i]?.includes(t)));
    const rows: { spot: Spot; pinned: boolean; main: boolean }[] = [];
    // Holds the twin arrays by identity, which works because the ids of one group lead to the same
    // array.
    const seen = new Set<readonly string[]>();
    for (const hit of hits) {
      const twins = twinsOf.get(hit.id);
      // Taken from the whole list rather than from the hits, so a favourite twin counts for its
      // pair even when the query does not match it.
      const members = twins === undefined ? [] : sorted.filter((s) => twins.includes(s.id));
      // A twin whose partner is absent from the list is an ordinary row.
      if (twins === undefined || members.length < 2) {
        rows.push({ spot: hit, pinned: hit.pinned, main: alwaysShownIds.has(hit.id) });
        continue;
      }
      if (seen.has(twins)) continue;
      seen.add(twins);
      // Puts the members back in catalogue order; they were filtered from a list sorted by name.
      const byCatalogue = twins.flatMap((id) => members.filter((s) => s.id === id));
      const row = byCatalogue.find((s) => s.pinned) ?? (byCatalogue[0] as Spot);
      // The chosen twin is shown only if it matches the query too; otherwise the hit at hand
      // stands for the pair. The pin and main flags still come from the whole group.
      rows.push({
        spot: hits.includes(row) ? row : hit,
        pinned: members.some((s) => s.pinned),
        main: members.some((s) => alwaysShownIds.has(s.id)),
      });
    }
    const ranked = rows.map((r) => {
      const at = placeOf.get(r.spot) ?? 0;
      let match = 0;
      // The worst token decides: with one token starting a word and another found only in the
      // description, the row gets 2.
      for (const t of tokens) match = Math.max(match, nameMatch(names[at] as string, t));
      // Match weighs 3 because there are three levels below it, which keeps the levels from
      // overlapping. A main water with the query inside its name gets 3 * 1 + 1 = 4, behind any
      // word-start match, whose rank is at most 2.
      return { spot: r.spot, at, rank: 3 * match + (r.pinned ? 0 : r.main ? 1 : 2) };
    });
    // Nothing typed: every row in the sorted order.
    if (tokens.length === 0) return ranked.sort((a, b) => a.at - b.at).map((r) => r.spot);
    // The place in the sorted list breaks ties, so rows of equal rank stay Aysén first and then by
    // name.
    return ranked.sort((a, b) => a.rank - b.rank || a.at - b.at).map((r) => r.spot);
  };
}

describe('mergePresetSpots', () => {
  it('gives the catalogue in its order for an empty stored list', () => {
    const merged = mergePresetSpots([]);
    expect(ids(merged)).toEqual(catalogueIds);
    expect(merged.filter((s) => s.pinned)).toHaveLength(8);
  });

  it('keeps a stored catalogue water in place with its pin, taking the rest from the catalogue', () => {
    const stale = new Spot({
      ...preset('ay-simpson'),
      name: 'Old name',
      lat: -40,
      lng: -70,
      water: 'old',
      pinned: false,
    });
    const merged = mergePresetSpots([water({ id: 'my-own' }), stale]);
    expect(ids(merged).slice(0, 2)).toEqual(['my-own', 'ay-simpson']);
    // Only the pin survives from the stale record: the name, position and description are the
    // catalogue's again.
    expect(merged[1]?.toJson()).toEqual({ ...preset('ay-simpson').toJson(), pinned: false });
  });

  it('keeps stored notes and never invents any', () => {
    const withNotes = new Spot({ ...preset('ay-baker'), notes: 'Hatch at dusk' });
    expect(mergePresetSpots([withNotes]).find((s) => s.id === 'ay-baker')?.notes).toBe('Hatch at dusk');
    // A stored record without notes has to come back with none, not with an empty string.
    expect(mergePresetSpots([preset('ay-baker')]).find((s) => s.id === 'ay-baker')?.notes).toBeUndefined();
  });

  it('puts stored waters first, then the missing catalogue waters in catalogue order', () => {
    const merged = mergePresetSpots([preset('ay-baker'), preset('ll-chaiten')]);
    // Both stored waters belong to the catalogue, so the total stays at its 409.
    expect(merged).toHaveLength(409);
    expect(ids(merged)).toEqual([
      'ay-baker',
      'll-chaiten',
      ...catalogueIds.filter((id) => id !== 'ay-baker' && id !== 'll-chaiten'),
    ]);
    // The first catalogue id left once the two stored ones are taken out.
    expect(merged[2]?.id).toBe('ll-yelcho');
  });

  it('keeps an own water with every stored field, at its stored position', () => {
    const own = water({
      id: 'my-pool',
      name: 'My pool',
      region: 'custom',
      notes: 'gate code 12',
      pinned: true,
      kind: 'river',
    });
    const merged = mergePresetSpots([preset('ay-coyhaique'), own]);
    // Checks identity, not just equal fields: an own water passes through the merge as the same
    // object.
    expect(merged[1]).toBe(own);
    expect(merged).toHaveLength(410);
  });

  // None of these ids is in the catalogue. "fl-old" is dropped under either region, "flats" only
  // as a custom water, and "my-fl" shows that "fl" further on in an id does no harm.
  it.each([
    ['fl-old', 'aysen', false],
    ['fl-old', 'custom', false],
    ['flats', 'custom', false],
    ['flats', 'aysen', true],
    ['ay-bella-vista', 'aysen', false],
    ['my-fl', 'custom', true],
  ] satisfies [string, Region, boolean][])('stored %s of region %s survives: %s', (id, region, survives) => {
    const merged = mergePresetSpots([water({ id, region })]);
    expect(merged.some((s) => s.id === id)).toBe(survives);
    // A surviving water adds one to the 409 of the catalogue; a dropped one leaves no gap or
    // replacement.
    expect(merged).toHaveLength(survives ? 410 : 409);
  });

  it('leaves one entry for a repeated id: first position, last values', () => {
    const first = water({ id: 'dup', name: 'First' });
    const last = water({ id: 'dup', name: 'Last' });
    const merged = mergePresetSpots([first, water({ id: 'other' }), last]);
    expect(ids(merged).slice(0, 2)).toEqual(['dup', 'other']);
    expect(merged[0]?.name).toBe('Last');

    // The same rule for a catalogue water: the later pin and notes win, but the place is that of
    // the first record, ahead of "ll-chaiten".
    const pinnedTwice = mergePresetSpots([
      new Spot({ ...preset('ay-elizalde'), pinned: false }),
      preset('ll-chaiten'),
      new Spot({ ...preset('ay-elizalde'), pinned: true, notes: 'second' }),
    ]);
    expect(pinnedTwice[0]?.toJson()).toEqual({ ...preset('ay-elizalde').toJson(), notes: 'second' });
    expect(pinnedTwice.filter((s) => s.id === 'ay-elizalde')).toHaveLength(1);
  });
});

describe('foldQuery', () => {
  // The two long rows run through the accented letters one by one, in lower and upper case, and
  // each gives a single plain letter.
  it.each([
    ['Ibáñez', 'ibanez'],
    ['IBÁÑEZ', 'ibanez'],
    ['Ñirehuao', 'nirehuao'],
    ['áàäâãéèëêíìïîóòöôõúùüûñç', 'aaaaaeeeeiiiiooooouuuunc'],
    ['ÁÀÄÂÃÉÈËÊÍÌÏÎÓÒÖÔÕÚÙÜÛÑÇ', 'aaaaaeeeeiiiiooooouuuunc'],
    ["O'Higgins — río · 3 km", "o'higgins — rio · 3 km"],
    ['Nordenskjöld Krüger', 'nordenskjold kruger'],
    // Letters outside the table, and accents written as combining marks, stay.
    ['Øresund ÿ', 'øresund ÿ'],
    ['Ri\u0301o', 'ri\u0301o'],
  ])('folds %j to %j', (text, folded) => {
    expect(foldQuery(text)).toBe(folded);
  });
});

describe('aliasesFor', () => {
  // A rule applies only when the folded name holds all its parts, and several can apply:
  // "ay-carrera-ibanez" gets the "carrera" words followed by the "ibanez" ones, in the order of
  // the rules.
  it.each([
    ['ay-murta', 'bahia murta puerto murta'],
    ['ay-carrera-ibanez', 'lago buenos aires general carrera lago gc ibanez puerto ibanez'],
    ['ay-carrera-levican', 'el vitican elvitican el elvitican vitican'],
    ['ay-baker-lodge', 'patagonia baker lodge pbl baker lodge'],
    ['ay-lago-azul-paloma', 'lago azul paloma'],
    ['ay-lago-tamango-castillo', 'tamango cerro castillo'],
    ['ay-simpson', ''],
    // The test is on the name only: "Lagunas Cerro Castillo" has no "tamango".
    ['ay-tamango-castillo', ''],
  ])('gives %s the words %j', (id, words) => {
    expect(aliasesFor(preset(id))).toBe(words);
  });
});

describe('searchSpots', () => {
  it('lists every water for an empty query, Aysén first, each group by name, one row for each pair of twins', () => {
    for (const query of ['', '   ', '\t ']) {
      const all = searchSpots(presetSpots, query);
      // Four pairs of twins: Lago Alto, Lago Cochrane, Lago O'Higgins and Lago (del) Desierto.
      expect(all).toHaveLength(405);
      expect(all.slice(0, 3).map((s) => s.name)).toEqual([
        'Alto Río Cisnes',
        'Atravesado — Villa Frei',
        'Atravesado — north',
      ]);
      // Index 273 is the last Aysén row, because "Ñ" (U+00D1) sorts after the ASCII letters; the
      // other regions start at 274.
      expect(all[273]?.name).toBe('Ñirehuao — lower');
      expect(all.slice(274, 277).map((s) => s.name)).toEqual(['Arroyo Pescado', 'Cameron', 'Carrenleufú — lower']);
      expect(all.slice(0, 274).every((s) => s.region === 'aysen')).toBe(true);
      expect(ids(all)).not.toContain('ay-cochrane-lake');
      expect(ids(all)).toContain('ay-lago-cochrane');
    }
  });

  it('orders names by code unit, not by locale', () => {
    // By code unit, capitals come before small letters and accented letters after both: B is 0x42,
    // Z 0x5A, a 0x61, É 0xC9 and Ñ 0xD1.
    const list = ['Ñandú', 'alpha', 'Zeta', 'Beta', 'Ébano'].map((name, i) => water({ id: `w${i}`, name }));
    expect(searchSpots(list, '').map((s) => s.name)).toEqual(['Beta', 'Zeta', 'alpha', 'Ébano', 'Ñandú']);
  });

  it('returns a new list and leaves the given one alone', () => {
    const given = [...presetSpots];
    const result = searchSpots(given, '');
    expect(result).not.toBe(given);
    // Guards against sorting the caller's array in place, which would also upset the store's own
    // order.
    expect(ids(given)).toEqual(catalogueIds);
  });

  it('ignores accents, case and surrounding space', () => {
    const expected = ids(searchSpots(presetSpots, 'ibanez'));
    for (const query of ['Ibáñez', 'IBANEZ', '  ibáñez ']) {
      expect(ids(searchSpots(presetSpots, query))).toEqual(expected);
    }
    // Both sides are sorted because only the set of waters matters here. "ay-cerro-castillo"
    // belongs to it through its name or description, as its id lacks the word.
    expect([...expected].sort()).toEqual(
      [
        'ay-ibanez',
        'ay-ibanez-upper',
        'ay-ibanez-lower',
        'ay-estero-ibanez',
        'ay-pto-ibanez',
        'ay-carrera-ibanez',
        'ay-cerro-castillo',
      ].sort(),
    );
  });

  it.each([
    ['pbl', ['ay-baker-lodge']],
    ['vitican', ['ay-carrera-levican', 'ay-carrera-levican-playa']],
    // By name first, then by description, alias and id alone; "Lagunas Cerro Castillo" only by id.
    [
      'tamango',
      ['ay-lago-tamango-castillo', 'ay-tamango', 'ay-lago-azul-paloma', 'ay-negro-coch', 'ay-tamango-castillo'],
    ],
    // The main water first, the Los Lagos one after the Aysén ones.
    ['frio', ['ay-frio', 'ay-estero-frio', 'ay-frio-outlet', 'll-rio-frío-futa']],
    ['custom', []],
    ['zzz', []],
    [
      'lago gc',
      [
        // Only by the alias: the favourite first, then the main waters by name.
        'ay-carrera-chico',
        'ay-carrera-guadal',
        'ay-carrera-sanchez',
        'ay-carrera-outlet',
        'ay-carrera-avellano',
        'ay-fachinal',
        'ay-lago-general-carrera',
        'ay-carrera-ibanez',
        'ay-mallin-grande',
        'ay-playa-larga-carrera',
      ],
    ],
  ])('finds for %j exactly the expected waters, in order', (query, expected) => {
    expect(ids(searchSpots(presetSpots, query))).toEqual(expected);
  });

  it.each([
    // The main river, not the beats and creeks that name the Baker in their description.
    ['baker', 'ay-baker'],
    ['BAKER', 'ay-baker'],
    // The Simpson at Coyhaique and the main stem, both favourites, before every beat.
    ['simpson', 'ay-coyhaique', 'ay-simpson'],
    ['futa', 'll-futaleufu'],
    ['cochrane', 'ay-cochrane-town'],
    ['lago cochrane', 'ay-lago-cochrane'],
    ['río', 'ay-coyhaique'],
    ['b', 'ay-baker'],
    ['l', 'ay-elizalde'],
    ['palena', 'll-palena-town'],
    ['tamango', 'ay-lago-tamango-castillo'],
  ])('puts for %j the best match first: %s', (query, ...first) => {
    // Compares only as many results as the row names, so waters further down may change without
    // failing the case.
    expect(ids(searchSpots(presetSpots, query)).slice(0, first.length)).toEqual(first);
  });

  it('ranks a word start over a name holding the query, and that over the other fields', () => {
    // The favourite "Elzorro" has the query only inside its name, so it still follows both word
    // starts: pins order rows within one kind of match and never lift a row across kinds.
    const list = [
      water({ id: 'by-description', name: 'Estero Uno', water: 'Below the Zorro' }),
      water({ id: 'inside-a-word', name: 'Lagunazorro' }),
      water({ id: 'word-start', name: 'Río Zorro' }),
      water({ id: 'name-start', name: 'Zorro Chico' }),
      water({ id: 'favourite-inside', name: 'Elzorro', pinned: true }),
    ];
    // A name starting with it and a word of the name starting with it are one group, by name.
    expect(ids(searchSpots(list, 'zorro'))).toEqual([
      'word-start',
      'name-start',
      'favourite-inside',
      'inside-a-word',
      'by-description',
    ]);
    // Every token counts: in "Zorro Chico", "ico" lies inside a word; in "Zorro Icono" both start one.
    expect(ids(searchSpots(list, 'zorro chi'))).toEqual(['name-start']);
    // "Zorro Chico" starts a word with "zorro" but holds "ico" only inside one, so its weaker
    // token puts it behind "Zorro Icono".
    expect(ids(searchSpots([...list, water({ id: 'both', name: 'Zorro Icono' })], 'zorro ico'))).toEqual([
      'both',
      'name-start',
    ]);
  });

  it('lists a pair of twins once: the favourite, else the first in catalogue order, a favourite on either counting', () => {
    // Narrows the results to the Cochrane ids, so that other waters matching the query do not blur
    // the check on the pair.
    const rows = (spots: readonly Spot[], q: string) =>
      ids(searchSpots(spots, q)).filter((id) => id.includes('cochrane'));
    expect(rows(presetSpots, 'lago cochrane')).toEqual(['ay-lago-cochrane']);
    const secondPinned = presetSpots.map((s) => (s.id === 'ay-cochrane-lake' ? s.copyWith(true) : s));
    // The pin makes the second twin the row of its pair and also lifts that row to the top.
    expect(ids(searchSpots(secondPinned, 'lago cochrane'))[0]).toBe('ay-cochrane-lake');
    expect(rows(secondPinned, 'lago cochrane')).toEqual(['ay-cochrane-lake']);
    // Found by the id of the one that does not stand for the pair: that one is listed.
    expect(ids(searchSpots(presetSpots, 'ay-cochrane-lake'))).toEqual(['ay-cochrane-lake']);
    // "Lago del Desierto" stands for "Lago Desierto", found by either name.
    for (const q of ['lago desierto', 'lago del desierto']) {
      const found = ids(searchSpots(presetSpots, q));
      expect(found).toContain('ar-desierto');
      expect(found).not.toContain('ay-lago-desierto');
    }
    // The first twin pinned by the angler lifts the row among the favourites.
    const altoPinned = presetSpots.map((s) => (s.id === 'ay-lago-alto' ? s.copyWith(true) : s));
    // Many names have a word starting with "lago", so only the new pin can bring this row ahead of
    // the unpinned ones.
    expect(ids(searchSpots(altoPinned, 'lago'))[0]).toBe('ay-lago-alto');
  });

  it.each([
    ['los lagos', 'losLagos'],
    ['aysen', 'aysen'],
    ['argentina', 'argentina'],
  ] satisfies [string, Region][])('finds for %j every water of region %s', (query, region) => {
    // The region is searched by its folded member name: "losLagos" becomes "loslagos", which holds
    // both tokens of "los lagos".
    const found = new Set(ids(searchSpots(presetSpots, query)));
    // A twin is found under the row of its pair.
    const rows = new Set(ids(searchSpots(presetSpots, '')));
    // Twins hidden behind their partner are left out, as they have no row of their own to be
    // found.
    for (const s of presetSpots.filter((p) => p.region === region && rows.has(p.id)))
      expect(found.has(s.id)).toBe(true);
  });

  it('finds a custom water by its region name', () => {
    const own = water({ id: 'my-pool', name: 'My pool', region: 'custom' });
    // Neither the name nor the id holds "custom", so the hit can come only from the region.
    expect(ids(searchSpots([...presetSpots, own], 'custom'))).toEqual(['my-pool']);
  });

  it('matches tokens in any order, inside words and ids', () => {
    expect(ids(searchSpots(presetSpots, 'simpson rio'))).toEqual(ids(searchSpots(presetSpots, 'rio simpson')));
    expect(searchSpots(presetSpots, 'sim').map((s) => s.id)).toContain('ay-simpson');
    expect(searchSpots(presetSpots, 'll-')).toHaveLength(32);
    // The region names "aysen", "loslagos" and "argentina" all hold an "a", so every row matches.
    // Only the order differs from the blank query, which does not rank, hence the sorting.
    expect([...ids(searchSpots(presetSpots, 'a'))].sort()).toEqual([...ids(searchSpots(presetSpots, ''))].sort());
  });

  it('matches the description and a water without one', () => {
    expect(ids(searchSpots(presetSpots, 'sheltered nw bay'))).toEqual(['ay-murta']);
    const bare = water({ id: 'bare-1', name: 'Bare Pond' });
    expect(ids(searchSpots([bare], 'pond'))).toEqual(['bare-1']);
    // A token never spans two parts of the haystack.
    expect(searchSpots([bare], 'pond aysen')).toHaveLength(1);
    // The name and the region are separated by spaces in the haystack, so the run-together word is
    // not found.
    expect(searchSpots([bare], 'pondaysen')).toHaveLength(0);
  });

  it('agrees with the plain haystack on awkward names and queries', () => {
    const awkward = [
      water({ id: 'w-dot', name: 'Pozo (a.k.a. [El] Ojo) *', water: 'Paso 1+2 — c\\d $' }),
      // "İ" turns into two code units when lower-cased.
      water({ id: 'w-dotted-i', name: 'İnce Göl İİİİİİİİİİ', water: 'Çeşme río' }),
      water({ id: 'w-alias', name: 'Bahía MURTA chica', region: 'custom' }),
      water({ id: 'W-UPPER', name: 'ÁREA Ñ', water: undefined, region: 'losLagos' }),
    ];
    const spots = [...presetSpots, ...awkward];
    // Many of these hold characters with a meaning in regular expressions; they must be matched as
    // plain text.
    const queries = [
      '(a.k.a.',
      '[el]',
      '*',
      '1+2',
      'c\\d',
      '$',
      'a.k',
      '.',
      'ince göl',
      'i̇nce',
      'cesme rio',
      'çeşme',
      'puerto murta',
      'murta custom',
      'w-alias',
      'w-upper',
      'area n',
      'ÑANDÚ',
      'río',
      'gc lago',
      'vitican el',
      'ibanez puerto',
    ];
    // Built once for all the queries, since sorting and folding the list is the costly part.
    const plain = plainSearch(spots);
    // The query is passed as the message, so a failure in the loop tells which one disagreed.
    for (const query of queries) expect(ids(searchSpots(spots, query)), query).toEqual(ids(plain(query)));
    expect(ids(searchSpots(spots, '(a.k.a.'))).toEqual(['w-dot']);
    // "Puerto Murta" by its name, the others by the alias.
    expect(ids(searchSpots(spots, 'puerto murta'))).toEqual(['ay-murta-town', 'ay-murta', 'ay-rio-murta', 'w-alias']);
  });

  describe('over a catalogue of 10,000 waters', () => {
    // Made while the tests are being collected and shared by the cases below, so none of them may
    // change it.
    const many = manyWaters(10_000);
    const plain = plainSearch(many);

    it.each([
      '',
      'a',
      'l',
      'lago',
      'ibáñez',
      'IBANEZ',
      'río simpson',
      'simpson rio',
      'lago gc',
      'gc lago',
      'pbl',
      'vitican el',
      'tamango',
      'frio',
      'ñirehuao',
      'baker lodge',
      'los lagos',
      'lago negro',
      'LAGO   NEGRO\t',
      'lago lago',
      'puerto murta',
      'aysen custom',
      'my-',
      'ay-',
      '-12',
      '— lower',
      '·',
      'tramo 2',
      'i̇nce',
      'ince',
      'cesme',
      'ri\u0301o',
      'ø',
      "o'higgins",
      'area',
      'zzzz',
    ])('finds for %j what the plain haystack gives, in the same order', (query) => {
      expect(searchSpots(many, query)).toEqual(plain(query));
    });

    it('agrees with the plain haystack on pieces of the waters themselves', () => {
      // Queries an angler might type: one to three pieces of names, ids and
      // descriptions, in any case, sometimes with spaces around.
      const field = fc.constantFrom(...many).chain((s) => fc.constantFrom(s.name, s.id, s.water ?? s.name));
      // The remainder keeps the start inside the text, and a cut near the end simply comes out
      // shorter: from 25 and length 8 on "Lago Negro" start at 5 and give "Negro".
      const piece = fc
        .tuple(field, fc.nat(), fc.integer({ min: 1, max: 8 }), fc.boolean())
        .map(([text, from, length, upper]) => {
          const start = from % text.length;
          const cut = text.slice(start, start + length);
          return upper ? cut.toUpperCase() : cut;
        });
      // A piece may hold spaces itself, so a query can have more tokens than pieces, or none at
      // all if the pieces are blank.
      const query = fc
        .tuple(fc.array(piece, { minLength: 1, maxLength: 3 }), fc.constantFrom(' ', '  ', '\t'))
        .map(([pieces, gap]) => `${gap}${pieces.join(gap)}`);
      fc.assert(
        fc.property(query, (q) => {
          // The ids are unique, so the same ids in the same order are the same records.
          expect(ids(searchSpots(many, q))).toEqual(ids(plain(q)));
        }),
        { numRuns: 300 },
      );
    });
  });

  describe('a new or changed list', () => {
    // Gives -1 for an id that is not in the list.
    const at = (spots: readonly Spot[], id: string) => spots.findIndex((s) => s.id === id);

    it('returns the changed records after a pin is toggled in a new list', () => {
      const before = searchSpots(presetSpots, 'murta');
      // Differs from the list just searched only in a pin and notes, so the kept index is patched,
      // not rebuilt.
      const toggled = presetSpots.map((s) => (s.id === 'ay-murta-town' ? s.copyWith(!s.pinned, 'dusk') : s));
      const after = searchSpots(toggled, 'murta');
      // The new favourite comes first.
      expect(ids(before)).toEqual(['ay-murta', 'ay-murta-town', 'ay-rio-murta']);
      expect(ids(after)).toEqual(['ay-murta-town', 'ay-murta', 'ay-rio-murta']);
      // The result must be the record of the new list; an index still holding the old one would
      // show the former pin and notes.
      expect(after[at(after, 'ay-murta-town')]).toBe(toggled[at(toggled, 'ay-murta-town')]);
      // Going back to the first list must bring back the old records and their order, although the
      // index now belongs to the toggled list.
      expect(searchSpots(presetSpots, 'murta')).toEqual(before);
    });

    // Each change follows a search of the catalogue, so the new list is told
    // apart from the one searched just before it.
    it.each([
      ['name', { name: 'Zorro pool' }, 'zorro'],
      ['description', { water: 'Zebu ford' }, 'zebu'],
      ['region', { region: 'custom' }, 'custom'],
      ['id', { id: 'my-zorro' }, 'zorro'],
    ] satisfies [string, Partial<SpotFields>, string][])(
      'sorts and searches a water by its new %s',
      (_, change, query) => {
        searchSpots(presetSpots, '');
        const changed = presetSpots.map((s) => (s.id === 'ay-simpson' ? new Spot({ ...s, ...change }) : s));
        // Expects the changed record alone, so the new value has to be both searchable and tied to
        // the right water.
        expect(searchSpots(changed, query)).toEqual([changed[at(presetSpots, 'ay-simpson')]]);
        // The search above made the changed list the latest one, so the catalogue is searched
        // again before the order is checked.
        searchSpots(presetSpots, '');
        expect(ids(searchSpots(changed, ''))).toEqual(ids(plainSearch(changed)('')));
      },
    );

    it('puts a renamed water at its new place', () => {
      const renamed = presetSpots.map((s) => (s.id === 'ay-simpson' ? new Spot({ ...s, name: 'Zorro pool' }) : s));
      // After every Aysén name but "Ñirehuao — lower": "Ñ" comes after "Z" in code units.
      expect(ids(searchSpots(renamed, '').slice(272, 274))).toEqual(['ay-simpson', 'ay-nirehuao-boca']);
    });

    it('notices a list changed in place', () => {
      // A copy, so that the changes below do not reach the catalogue the other tests use.
      const list = [...presetSpots];
      expect(searchSpots(list, 'zorro')).toEqual([]);
      const i = at(list, 'ay-simpson');
      // Same array and same length, so the change shows only when the records are compared one by
      // one with the copy the index took.
      list[i] = new Spot({ ...(list[i] as Spot), name: 'Zorro pool' });
      expect(ids(searchSpots(list, 'zorro'))).toEqual(['ay-simpson']);
      // Changes only the pin, which takes the patching path; the new record has to come back.
      list[i] = (list[i] as Spot).copyWith(true);
      expect(searchSpots(list, 'zorro')).toEqual([list[i]]);
      // Changes the length, which rules out the kept index without comparing records.
      list.push(water({ id: 'my-zorro', name: 'Zorro two', region: 'custom' }));
      expect(ids(searchSpots(list, 'zorro'))).toEqual(['ay-simpson', 'my-zorro']);
    });
  });
});
