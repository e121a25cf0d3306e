import { describe, expect, it } from 'vitest';
import { formRefused, lengthRefusal, startRefusal, waterTempRefusal, weightRefusal } from './field-limits';
import { initialForm } from './trip-form';

const said = (refusal: ((lang: 'en') => string) | undefined) => refusal?.('en');

describe('field limits', () => {
  it.each([
    ['length', lengthRefusal, 'metric', '200', undefined],
    ['length', lengthRefusal, 'metric', '9999', 'At most 200 cm'],
    ['length', lengthRefusal, 'metric', '200,5', 'At most 200 cm'],
    ['length', lengthRefusal, 'imperial', '79', undefined],
    ['length', lengthRefusal, 'imperial', '80', 'At most 79 in'],
    ['length', lengthRefusal, 'metric', '-3', 'Cannot be negative'],
    ['weight', weightRefusal, 'metric', '60', undefined],
    ['weight', weightRefusal, 'metric', '60.1', 'At most 60 kg'],
    ['weight', weightRefusal, 'imperial', '133', 'At most 132 lb'],
    ['weight', weightRefusal, 'metric', '-3', 'Cannot be negative'],
    ['weight', weightRefusal, 'metric', '', undefined],
    ['weight', weightRefusal, 'metric', 'abc', undefined],
    ['water', waterTempRefusal, 'metric', '-2', undefined],
    ['water', waterTempRefusal, 'metric', '-2.5', 'At least −2 °C'],
    ['water', waterTempRefusal, 'imperial', '28', 'At least 28.4 °F'],
    ['water', waterTempRefusal, 'imperial', '32', undefined],
  ] as const)('a %s of %s %j: %j', (_, refusal, units, text, message) => {
    expect(said(refusal(text, units))).toBe(message);
  });

  const now = new Date(2026, 11, 19, 14, 20);
  it.each([
    ['2026-12-20T14:20', undefined],
    ['2026-12-20T14:21', 'At most a day from now'],
    ['2027-12-19T14:20', 'At most a day from now'],
    ['2025-12-19T14:20', undefined],
  ])('a start of %s: %j', (text, message) => {
    expect(said(startRefusal(text, now))).toBe(message);
  });

  it('refuse Save for any refused field, but not for a start left as the editor opened it', () => {
    const initial = initialForm({ species: 'Brown trout', units: 'metric', now });
    const line = initial.lines[0]!;
    expect(formRefused(initial, initial, 'metric', now)).toBe(false);
    expect(formRefused({ ...initial, lines: [{ ...line, length: '9999' }] }, initial, 'metric', now)).toBe(true);
    expect(formRefused({ ...initial, waterTemp: '-5' }, initial, 'metric', now)).toBe(true);
    const ahead = { ...initial, start: '2027-01-19T10:00' };
    expect(formRefused(ahead, initial, 'metric', now)).toBe(true);
    expect(formRefused(ahead, ahead, 'metric', now)).toBe(false);
  });
});
