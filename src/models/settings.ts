/*
 * Keeps the user's choices as a value with a default for every field, and turns it to and from
 * JSON. A change goes through `copyWith`, which builds a new object and leaves the old one as it
 * was. Reading is lenient with units, theme and locale, which fall back when unknown, but an id or
 * a list of the wrong kind throws a ReadError.
 */
import { memberNamed, parseRegion, type Region, type ThemeModePref, type Units } from './enums';
import { objectAt, optText, optTextList } from './json';

export const DEFAULT_SPOT_ID = 'ay-coyhaique';

export interface SettingsFields {
  units: Units;
  theme: ThemeModePref;
  activeSpotId: string;
  defaultRegion: Region;
  locale: string;
  hiddenSpotIds: readonly string[];
  /** The last active waters, the latest first; the search panel offers them before typing. */
  recentSpotIds: readonly string[];
}

/** How many recent waters are kept. */
export const RECENT_SPOTS = 5;

/**
 * Without `defaultRegion`, so a copy always carries the old region on.
 */
export type SettingsChange = Partial<Omit<SettingsFields, 'defaultRegion'>>;

/** The user's choices; the only configuration the app has. */
export class Settings implements SettingsFields {
  readonly units: Units;
  readonly theme: ThemeModePref;
  readonly activeSpotId: string;
  readonly defaultRegion: Region;
  readonly locale: string;
  readonly hiddenSpotIds: readonly string[];
  readonly recentSpotIds: readonly string[];

  /**
   * An undefined field counts as absent; `fromJson` relies on this, as its optional readers give
   * undefined for missing keys.
   */
  constructor(f: Partial<SettingsFields> = {}) {
    this.units = f.units ?? 'metric';
    this.theme = f.theme ?? 'system';
    this.activeSpotId = f.activeSpotId ?? DEFAULT_SPOT_ID;
    this.defaultRegion = f.defaultRegion ?? 'aysen';
    this.locale = f.locale ?? 'es';
    this.hiddenSpotIds = f.hiddenSpotIds ?? [];
    this.recentSpotIds = f.recentSpotIds ?? [];
  }

  /** Arguments given as undefined leave the old value. */
  copyWith(c: SettingsChange): Settings {
    // An empty list is not passed over by `??`, so it does replace the old one and can clear the
    // hidden waters.
    return new Settings({
      units: c.units ?? this.units,
      theme: c.theme ?? this.theme,
      activeSpotId: c.activeSpotId ?? this.activeSpotId,
      defaultRegion: this.defaultRegion,
      locale: c.locale ?? this.locale,
      hiddenSpotIds: c.hiddenSpotIds ?? this.hiddenSpotIds,
      recentSpotIds: c.recentSpotIds ?? this.recentSpotIds,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      units: this.units,
      theme: this.theme,
      activeSpotId: this.activeSpotId,
      defaultRegion: this.defaultRegion,
      locale: this.locale,
      hiddenSpotIds: [...this.hiddenSpotIds],
      // Written by later builds only, so null until a water has been made active.
      recentSpotIds: this.recentSpotIds.length === 0 ? null : [...this.recentSpotIds],
    };
  }

  static fromJson(value: unknown, path = 'settings'): Settings {
    const o = objectAt(value, path);
    const locale = o.locale;
    // Matching is exact: "Imperial" gives metric. The region is parsed without a position, so an
    // unknown text gives 'aysen'. Of eight recent waters the first five stay, which are the
    // latest.
    return new Settings({
      units: o.units === 'imperial' ? 'imperial' : 'metric',
      theme: memberNamed(['dark', 'light'] as const, o.theme) ?? 'system',
      activeSpotId: optText(o.activeSpotId, path, 'activeSpotId'),
      defaultRegion: parseRegion(optText(o.defaultRegion, path, 'defaultRegion')),
      locale: locale === 'en' || locale === 'de' ? locale : 'es',
      hiddenSpotIds: optTextList(o.hiddenSpotIds, path, 'hiddenSpotIds'),
      recentSpotIds: optTextList(o.recentSpotIds, path, 'recentSpotIds')?.slice(0, RECENT_SPOTS),
    });
  }
}
