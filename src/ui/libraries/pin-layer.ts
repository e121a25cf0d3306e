// The pins' pictures and the data the map draws them from.
import type { FeatureCollection, Point } from 'geojson';
import type { MapPin } from './map-view';
import type { LayerJson } from './map-style';

/** A pin picture: `glyph` (a path in a 24-unit square) filled in `colour`, in a square of `size` px. */
export interface PinImage {
  id: string;
  size: number;
  colour: string;
}

export type PinFeatures = FeatureCollection<Point, { image: string; order: number }>;

/**
 * The pins in draw order. Their `order` is a sort key that the map draws in one call per key and tile,
 * so a key of its own for each of 409 pins would cost as many calls a frame; pins drawn one after
 * another with the same picture share one instead. Within a tile the map keeps the features' order
 * under each key, so the draw order holds there as given; across tiles it holds from one picture to
 * the next (the highlighted pin over the favourites, they over the rest).
 */
export function features(pins: readonly MapPin[]): PinFeatures {
  const drawn = [...pins].sort((a, b) => a.drawIndex - b.drawIndex);
  let order = 0;
  return {
    type: 'FeatureCollection',
    features: drawn.map((p, i) => {
      if (i > 0 && p.image !== drawn[i - 1]?.image) order++;
      return {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [p.lng, p.lat] },
        properties: { image: p.image, order },
      };
    }),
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

/** The layer that draws the pins from `source`. */
export function pinLayer(source: string): LayerJson {
  return {
    id: 'pins',
    type: 'symbol',
    source,
    layout: {
      'icon-image': ['get', 'image'],
      'icon-anchor': 'center',
      // Every pin shows: none hides another, those later in draw order lie on top.
      'icon-allow-overlap': true,
      'icon-ignore-placement': true,
      'symbol-sort-key': ['get', 'order'],
      // The pins turn with the map.
      'icon-rotation-alignment': 'map',
    },
  };
}
