// The diary as GPX 1.1 waypoints for map apps and GPS units: one per trip, one per
// catch with a place of its own, then the favourite waters. Built as one text;
// writing and sharing are the caller's.

import type { TripResult } from '../models/enums';
import type { Spot } from '../models/spot';
import type { Timestamp } from '../models/timestamp';
import type { CatchEntry, Trip } from '../models/trip';
import type { ExportOptions } from './export';
import { plainDecimal } from './units';

export const GPX_FILE_NAME = 'ruvel-trips.gpx';
export const GPX_MIME_TYPE = 'application/gpx+xml';
export const GPX_NAMESPACE = 'http://www.topografix.com/GPX/1/1';

/** The words of a trip's description, in the angler's language. */
export interface GpxLabels {
  date(startedAt: Timestamp): string;
  result(result: TripResult): string;
  /** The fish count with its word, e.g. "4 fish". */
  fish(count: number): string;
  /** A catch's species and size, e.g. "Brown trout 45 cm". */
  catchName?(c: CatchEntry): string;
  /** A catch's fly, date and trip. */
  catchDesc?(c: CatchEntry, trip: Trip): string;
}

/** Language-neutral words: the date as recorded (YYYY-MM-DD), the result's member name, "N fish". */
export const PLAIN_GPX_LABELS: GpxLabels = {
  date: (startedAt) => startedAt.toIso().slice(0, 10),
  result: (result) => result,
  fish: (count) => `${count} fish`,
  catchName: (c) =>
    [c.species.trim(), c.lengthCm === undefined ? '' : `${plainDecimal(c.lengthCm)} cm`].filter(Boolean).join(' '),
  catchDesc: (c, trip) =>
    [c.fly?.trim(), (c.caughtAt ?? trip.startedAt).toIso().slice(0, 10), trip.spotName || trip.title]
      .filter(Boolean)
      .join(' · '),
};

// Everything outside XML 1.0's Char production: most C0 controls, lone surrogates, U+FFFE and U+FFFF.
const NOT_XML_CHAR = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
  // A bare CR would be read back as a line feed.
  '\r': '&#13;',
};

/** Text safe in an element or a quoted attribute: markup stays text. */
export function xmlText(text: string): string {
  return text.replace(NOT_XML_CHAR, '').replace(/[&<>"'\r]/g, (ch) => ESCAPES[ch] ?? '');
}

/** The instant in UTC as xsd:dateTime; undefined for a time a Date cannot hold. */
function utcTime(at: Timestamp): string | undefined {
  const date = at.toDate();
  if (Number.isNaN(date.getTime())) return undefined;
  const year = date.getUTCFullYear();
  return year >= 0 && year <= 9999 ? date.toISOString() : undefined;
}

function element(name: string, text: string | undefined): string {
  return text === undefined || text === '' ? '' : `\n    <${name}>${xmlText(text)}</${name}>`;
}

function waypoint(lat: number, lng: number, children: string): string {
  // GPX takes longitudes from −180 up to but not including 180, the same meridian.
  return `  <wpt lat="${plainDecimal(lat)}" lon="${plainDecimal(lng === 180 ? -180 : lng)}">${children}\n  </wpt>`;
}

function tripWaypoint(trip: Trip, labels: GpxLabels): string {
  const facts = [labels.date(trip.startedAt), labels.result(trip.result), labels.fish(trip.fishCount)].join(' · ');
  const desc = trip.notes.trim() === '' ? facts : `${facts}\n${trip.notes}`;
  return waypoint(
    trip.lat,
    trip.lng,
    element('time', utcTime(trip.startedAt)) + element('name', trip.spotName || trip.title) + element('desc', desc),
  );
}

function catchWaypoint(c: CatchEntry, trip: Trip, labels: GpxLabels): string {
  const name = (labels.catchName ?? PLAIN_GPX_LABELS.catchName)?.(c);
  const desc = (labels.catchDesc ?? PLAIN_GPX_LABELS.catchDesc)?.(c, trip);
  const at = c.caughtAt && utcTime(c.caughtAt);
  return waypoint(
    c.lat ?? 0,
    c.lng ?? 0,
    element('time', at) + element('name', name) + element('desc', desc) + element('type', 'catch'),
  );
}

/**
 * The GPX document: a waypoint per trip in list order (its position, its start in UTC, the water as
 * name, date, result, fish and notes as description), then one per catch with a place (species and
 * size as name, fly, date and trip as description; none with `places: false`), then one per pinned
 * water with its name.
 */
export function exportGpx(
  trips: readonly Trip[],
  spots: readonly Spot[],
  labels: GpxLabels = PLAIN_GPX_LABELS,
  options: ExportOptions = {},
): string {
  const catches =
    options.places === false
      ? []
      : trips.flatMap((t) => t.catches.filter((c) => c.placed).map((c) => catchWaypoint(c, t, labels)));
  const points = [
    ...trips.map((t) => tripWaypoint(t, labels)),
    ...catches,
    ...spots.filter((s) => s.pinned).map((s) => waypoint(s.lat, s.lng, element('name', s.name))),
  ];
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<gpx version="1.1" creator="Ruvel" xmlns="${GPX_NAMESPACE}">`,
    ...points,
    '</gpx>',
    '',
  ].join('\n');
}
