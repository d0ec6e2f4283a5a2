// Native map: filled in with react-native-maps.
export { MapView } from './fake';
export type { MapHandle, MapMarker, MapPoint, MapRegion, MapViewProps } from './types';
