import { useImperativeHandle, useRef, useState } from 'react';
import { Image } from 'react-native';
import NativeMapView, { Marker } from 'react-native-maps';

import { DEFAULT_MARKER_SIZE } from './region';
import type { MapHandle, MapMarker, MapViewProps } from './types';

export type { MapHandle, MapMarker, MapPoint, MapRegion, MapViewProps } from './types';

// The pin's tip, the middle of its bottom edge, stands on the coordinate.
const TIP = { x: 0.5, y: 1 };

/**
 * One pin drawn with its picture at `imageSize` points. The picture is a child view, which the
 * map redraws only until it has loaded: a picture given as the marker's `image` would be drawn
 * at its file's own size.
 */
function PinMarker({ marker }: { marker: MapMarker }) {
  const size = marker.imageSize ?? DEFAULT_MARKER_SIZE;
  const [loaded, setLoaded] = useState(false);
  return (
    <Marker
      coordinate={marker.coordinate}
      title={marker.title}
      description={marker.description}
      onPress={marker.onPress}
      anchor={TIP}
      centerOffset={{ x: 0, y: -size / 2 }}
      tracksViewChanges={!loaded}
      accessibilityLabel={marker.title}
    >
      <Image
        source={marker.image}
        style={{ width: size, height: size }}
        resizeMode="contain"
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
        accessibilityIgnoresInvertColors
        testID={`map-pin-${marker.key}`}
      />
    </Marker>
  );
}

/** The system map of the phone, with titled pins and a camera the screen can move. */
export function MapView({
  initialRegion,
  markers = [],
  scrollEnabled = true,
  style,
  accessibilityLabel,
  ref,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateCamera(center, durationMs) {
        map.current?.animateCamera({ center }, { duration: durationMs });
      },
    }),
    [],
  );

  return (
    <NativeMapView
      ref={map}
      style={style}
      initialRegion={initialRegion}
      scrollEnabled={scrollEnabled}
      zoomEnabled={scrollEnabled}
      rotateEnabled={scrollEnabled}
      pitchEnabled={scrollEnabled}
      accessibilityLabel={accessibilityLabel}
    >
      {markers.map((marker) => (
        <PinMarker key={marker.key} marker={marker} />
      ))}
    </NativeMapView>
  );
}
