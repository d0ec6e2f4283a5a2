import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A point on the map, in degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** What the map first shows: a centre and the spans, in degrees, around it. */
export interface MapRegion extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A titled pin drawn with a picture. */
export interface MapMarker {
  /** Unique among the map's markers (a property's id, for example). */
  key: string;
  coordinate: MapPoint;
  title: string;
  description?: string;
  /** The picture of the pin, drawn at `imageSize` points square. */
  image: ImageSourcePropType;
  imageSize?: number;
  onPress?: () => void;
}

export interface MapViewProps {
  initialRegion: MapRegion;
  markers?: readonly MapMarker[];
  /** Whether the member can drag and zoom the map; on by default. */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Names the map for screen readers. */
  accessibilityLabel?: string;
  /** Lets the screen move the camera; see `MapHandle`. */
  ref?: React.Ref<MapHandle>;
}

/** Imperative control of a mounted map. */
export interface MapHandle {
  /** Moves the centre to `center` over `durationMs`; the zoom stays as it is. */
  animateCamera(center: MapPoint, durationMs: number): void;
}
