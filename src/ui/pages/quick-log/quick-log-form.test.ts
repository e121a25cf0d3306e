import { describe, expect, it } from 'vitest';
import { QuickLog } from '../../../models/quick-log';
import { Timestamp } from '../../../models/timestamp';
import { logPlaceAndTime, logValues, readDecimal } from './quick-log-form';

describe('quick log form', () => {
  it.each([
    ['12.5', 12.5],
    [' 8 ', 8],
    ['-3.2', -3.2],
    ['.5', 0.5],
    ['1013.', 1013],
    ['12,5', 12.5],
    ['8,5', 8.5],
    ['-0,5', -0.5],
    ['1.013,5', undefined],
    ['1,2,3', undefined],
    [',', undefined],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    ['Infinity', undefined],
  ])('reads %j as %s', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  it('writes a log in its two-line form', () => {
    const log = new QuickLog({
      id: 'q',
      spotId: 'ay-simpson',
      spotName: 'Río Simpson',
      timestamp: Timestamp.local(2026, 3, 7, 9, 5),
      tempC: 12.4,
      pressureHpa: 1013,
    });
    expect(logValues(log)).toBe('12.4°C · 1013.0 hPa');
    expect(logPlaceAndTime(log, 'es')).toBe('Río Simpson · 7/3 9:05');
    expect(logPlaceAndTime(log, 'en')).toBe('Río Simpson · 7/3 9:05');
    expect(logPlaceAndTime(log, 'de')).toBe('Río Simpson · 7.3. 9:05');
  });
});
