// The pins' pictures and the data the map draws them from.
import type { FeatureCollection, Point } from 'geojson';
import type { MapPin } from './map-view';

/** A pin picture: `glyph` (a path in a 24-unit square) filled in `colour`, in a square of `size` px. */
export interface PinImage {
  id: string;
  size: number;
  colour: string;
}

export type PinFeatures = FeatureCollection<Point, { image: string; order: number }>;

export function features(pins: readonly MapPin[]): PinFeatures {
  return {
    type: 'FeatureCollection',
    features: pins.map((p) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [p.lng, p.lat] },
      properties: { image: p.image, order: p.drawIndex },
    })),
  };
}

export function drawPinImage(image: PinImage, glyph: string, ratio: number): ImageData {
  const px = Math.ceil(image.size * ratio);
  const canvas = document.createElement('canvas');
  canvas.width = px;
  canvas.height = px;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.scale(px / 24, px / 24);
  ctx.fillStyle = image.colour;
  ctx.fill(new Path2D(glyph), 'evenodd');
  return ctx.getImageData(0, 0, px, px);
}
