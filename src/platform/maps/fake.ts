import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { Pressable, View } from 'react-native';

import type { MapHandle, MapMarker, MapPoint, MapRegion, MapViewProps } from './types';

export type { MapHandle, MapMarker, MapPoint, MapRegion, MapViewProps } from './types';

/** One map on screen, as the fake saw it last. */
export interface FakeMapRecord {
  initialRegion: MapRegion;
  markers: readonly MapMarker[];
  scrollEnabled: boolean;
  accessibilityLabel?: string;
  /** Every camera move asked of this map, in order. */
  cameraMoves: { center: MapPoint; durationMs: number }[];
  mounted: boolean;
}

/**
 * Records every map drawn, its region and markers, and each camera move. A marker is drawn as a
 * pressable named by its title, so a test can tap it: `press(getByLabelText('Chelsea Commons'))`.
 */
export class FakeMaps {
  readonly maps: FakeMapRecord[] = [];

  reset() {
    this.maps.length = 0;
  }

  /** The map drawn last (the one on screen in most tests); throws when none was drawn. */
  last(): FakeMapRecord {
    const record = this.maps[this.maps.length - 1];
    if (!record) throw new Error('No map was drawn');
    return record;
  }

  /** Every camera move of every map, in order. */
  get cameraMoves() {
    return this.maps.flatMap((map) => map.cameraMoves);
  }
}

export const maps = new FakeMaps();

export function MapView({
  initialRegion,
  markers = [],
  scrollEnabled = true,
  style,
  accessibilityLabel,
  ref,
}: MapViewProps) {
  const record = useRef<FakeMapRecord | null>(null);
  if (!record.current) {
    record.current = {
      initialRegion,
      markers,
      scrollEnabled,
      accessibilityLabel,
      cameraMoves: [],
      mounted: true,
    };
    maps.maps.push(record.current);
  }
  const current = record.current;
  current.markers = markers;
  current.scrollEnabled = scrollEnabled;

  useEffect(
    () => () => {
      current.mounted = false;
    },
    [current],
  );

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateCamera(center, durationMs) {
        current.cameraMoves.push({ center, durationMs });
      },
    }),
    [current],
  );

  return createElement(
    View,
    { testID: 'map', style, accessibilityLabel },
    markers.map((marker) =>
      createElement(Pressable, {
        key: marker.key,
        accessibilityRole: 'image',
        accessibilityLabel: marker.title,
        accessibilityHint: marker.description,
        onPress: marker.onPress,
      }),
    ),
  );
}
