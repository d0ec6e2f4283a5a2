import type { MapRegion } from './types';

/** South-west and north-east corners, as `[latitude, longitude]` pairs. */
export type MapBounds = [[number, number], [number, number]];

/**
 * The corners of what a region shows: its centre less and plus half of each span. A negative
 * span counts as its size, so the south-west corner is always the lower one.
 */
export function regionBounds(region: MapRegion): MapBounds {
  const halfLatitude = Math.abs(region.latitudeDelta) / 2;
  const halfLongitude = Math.abs(region.longitudeDelta) / 2;
  return [
    [region.latitude - halfLatitude, region.longitude - halfLongitude],
    [region.latitude + halfLatitude, region.longitude + halfLongitude],
  ];
}

/** The side, in points, a marker's picture is drawn at when the marker names none. */
export const DEFAULT_MARKER_SIZE = 50;

/**
 * Where a pin of `size` points touches its coordinate, measured from the picture's top left:
 * the tip at the middle of the bottom edge.
 */
export function pinAnchor(size: number): [number, number] {
  return [size / 2, size];
}
