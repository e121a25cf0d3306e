/*
 * Compares the Spanish and German description table with the texts the catalogue really uses, then
 * follows the lookup before and after the table is loaded. The second test depends on that order:
 * its first assertions need the texts not yet loaded in this test file.
 */
import { describe, expect, it } from 'vitest';
import { Spot } from '../models/spot';
import { describeWater, loadWaterDescriptions, UNDESCRIBED } from '../ui/components/water-description';
import { presetSpots } from './preset-spots';
import { WATER_DESCRIPTIONS } from './water-descriptions';

/**
 * Many waters share one text, so the set keeps one of each; a missing text counts as an empty
 * string.
 */
const distinct = [...new Set(presetSpots.map((s) => s.water ?? ''))];

describe("the waters' descriptions", () => {
  it('has every distinct description of the catalogue in Spanish and German, and nothing else', () => {
    expect(distinct).toHaveLength(342);
    // The placeholder is one of the 342 texts and needs no translation, which leaves 341 keys for
    // the table.
    const described = distinct.filter((d) => d !== UNDESCRIBED);
    for (const english of described) {
      const texts = WATER_DESCRIPTIONS[english];
      expect(texts, english).toBeDefined();
      const [es, de] = texts ?? ['', ''];
      expect(es.trim(), english).not.toBe('');
      expect(de.trim(), english).not.toBe('');
    }
    // Comparing whole key lists also catches a translation whose English text has left the
    // catalogue or been reworded.
    expect(Object.keys(WATER_DESCRIPTIONS).sort()).toEqual(described.sort());
  });

  it('shows each water in the language, the undescribed ones by kind and region, and keeps the catalogue text', async () => {
    const byId = (id: string) => presetSpots.find((s) => s.id === id) as Spot;
    const futa = byId('ll-futaleufu');
    // Before the texts arrive nothing is shown in Spanish or German, so no English flashes by.
    expect(describeWater(futa, 'es')).toBeUndefined();
    expect(describeWater(futa, 'en')).toBe('Town & big water');
    // From here on Spanish and German have texts; English needed no loading above.
    await loadWaterDescriptions();
    expect([describeWater(futa, 'es'), describeWater(futa, 'de')]).toEqual([
      'Pueblo y aguas grandes',
      'Ort und großes Wasser',
    ]);
    expect(futa.water).toBe('Town & big water');

    const undescribed = presetSpots.filter((s) => s.water === UNDESCRIBED);
    expect(undescribed).toHaveLength(51);
    const lake = undescribed.find(
      (s) => s.kind === 'lake' && s.region === 'aysen' && s.name.startsWith('Lago '),
    ) as Spot;
    expect(describeWater(lake, 'es')).toBe('Lago · Aysén');
    expect(describeWater(lake, 'de')).toBe('See · Aysén');
    expect(describeWater(lake, 'en')).toBe('Lake · Aysén');
    expect(describeWater(lake, 'es', { withRegion: false })).toBe('Lago');
    const lagoon = byId('ay-laguna-beltza');
    // Kind alone would not tell these apart from the lake above: the words for a lagoon differ in
    // both languages.
    expect([describeWater(lagoon, 'es'), describeWater(lagoon, 'en')]).toEqual(['Laguna · Aysén', 'Lagoon · Aysén']);

    // The angler's own water keeps its own text.
    const own = new Spot({ ...futa, id: 'mine', water: 'Pozón del puente' });
    expect(describeWater(own, 'de')).toBe('Pozón del puente');
  });
});
