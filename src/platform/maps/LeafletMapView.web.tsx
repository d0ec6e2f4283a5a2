import 'leaflet/dist/leaflet.css';

import * as L from 'leaflet';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/platform/log';
import { settings } from '@/platform/settings';

import { pictureUri } from './markerPicture';
import { DEFAULT_MARKER_SIZE, pinAnchor, regionBounds } from './region';
import type { MapHandle, MapMarker, MapPoint, MapViewProps } from './types';

/** The handlers that let the member drag, zoom or move the map by keyboard. */
const MOVE_HANDLERS = [
  'dragging',
  'touchZoom',
  'doubleClickZoom',
  'scrollWheelZoom',
  'boxZoom',
  'keyboard',
] as const;

function allowMoving(map: L.Map, zoomControl: L.Control.Zoom, enabled: boolean) {
  for (const name of MOVE_HANDLERS) {
    if (enabled) map[name].enable();
    else map[name].disable();
  }
  // The keyboard handler makes the map a Tab stop, and leaves it one when turned off.
  if (enabled) map.getContainer().tabIndex = 0;
  else map.getContainer().removeAttribute('tabindex');
  if (enabled) zoomControl.addTo(map);
  else zoomControl.remove();
}

function pinIcon(marker: MapMarker): L.Icon | L.DivIcon {
  const size = marker.imageSize ?? DEFAULT_MARKER_SIZE;
  const anchor = pinAnchor(size);
  const iconUrl = pictureUri(marker.image);
  if (!iconUrl) {
    log.debug('Map marker picture has no address; drawn as a plain pin', marker.key);
    return L.divIcon({ className: 'quenbay-pin', iconSize: [size, size], iconAnchor: anchor });
  }
  return L.icon({ iconUrl, iconSize: [size, size], iconAnchor: anchor, popupAnchor: [0, -size] });
}

/** The popup of a marker with a description: its title and description as plain text. */
function popupContent(marker: MapMarker): HTMLElement {
  const content = document.createElement('div');
  const title = document.createElement('strong');
  title.textContent = marker.title;
  const description = document.createElement('div');
  description.textContent = marker.description ?? '';
  content.append(title, description);
  return content;
}

function drawMarker(marker: MapMarker, layer: L.LayerGroup) {
  // A pin that does nothing on a tap stays a picture; one with an action or a popup is a button.
  const interactive = marker.onPress !== undefined || marker.description !== undefined;
  const pin = L.marker([marker.coordinate.latitude, marker.coordinate.longitude], {
    icon: pinIcon(marker),
    title: marker.title,
    alt: marker.title,
    interactive,
    keyboard: interactive,
  });
  if (marker.description !== undefined) pin.bindPopup(popupContent(marker));
  const onPress = marker.onPress;
  if (onPress) {
    pin.on('click', () => onPress());
    pin.on('keypress', (event: L.LeafletKeyboardEvent) => {
      if (event.originalEvent.key === 'Enter') onPress();
    });
  }
  pin.addTo(layer);
}

function latLng(point: MapPoint): L.LatLngTuple {
  return [point.latitude, point.longitude];
}

function panTo(map: L.Map, centre: MapPoint, durationMs: number) {
  map.panTo(latLng(centre), { animate: true, duration: Math.max(0, durationMs) / 1000 });
}

function hasSize(element: HTMLElement): boolean {
  return element.clientWidth > 0 && element.clientHeight > 0;
}

/**
 * A browser map: tiles from the configured tile server, titled pins drawn with their pictures,
 * and a camera the screen can move. Without network the tiles stay grey and all else works.
 */
export function LeafletMapView({
  initialRegion,
  markers = [],
  scrollEnabled = true,
  style,
  accessibilityLabel,
  ref,
}: MapViewProps) {
  const node = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const pins = useRef<L.LayerGroup | null>(null);
  const zoomControl = useRef<L.Control.Zoom | null>(null);
  // The region counts when the map is first drawn, as on the phones; later ones are ignored.
  const firstRegion = useRef(initialRegion);
  const firstScrollEnabled = useRef(scrollEnabled);
  const fitted = useRef(false);
  const waitingCentre = useRef<MapPoint | undefined>(undefined);
  /** The camera move under way: where it goes and when it arrives (page clock, ms). */
  const move = useRef<{ to: MapPoint; endsAt: number } | undefined>(undefined);

  useEffect(() => {
    const element = node.current;
    if (!element) return;
    const moving = firstScrollEnabled.current;
    const created = L.map(element, {
      // Any zoom, so the region fills the map as closely as on the phones.
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: true,
      dragging: moving,
      touchZoom: moving,
      doubleClickZoom: moving,
      scrollWheelZoom: moving,
      boxZoom: moving,
      keyboard: moving,
    });
    const zoom = L.control.zoom();
    if (moving) zoom.addTo(created);
    const { mapTileUrl, mapTileAttribution } = settings.get();
    // A tile that cannot load (no network) leaves its square grey; nothing else depends on it.
    L.tileLayer(mapTileUrl, { attribution: mapTileAttribution, maxZoom: 19 }).addTo(created);
    const layer = L.layerGroup().addTo(created);

    const bounds = L.latLngBounds(regionBounds(firstRegion.current));
    // Fitting needs the map's size: until the page has laid the map out, the region waits, and
    // a camera move asked meanwhile is made once it is fitted.
    const fit = () => {
      created.fitBounds(bounds, { animate: false });
      const centre = waitingCentre.current;
      if (centre) created.setView(latLng(centre), created.getZoom(), { animate: false });
      waitingCentre.current = undefined;
      fitted.current = true;
    };
    fitted.current = false;
    if (hasSize(element)) fit();
    else created.setView(bounds.getCenter(), 14, { animate: false });
    const watcher =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (!hasSize(element)) return;
            created.invalidateSize({ animate: false });
            if (!fitted.current) fit();
            // A resize during a camera move shifts the middle: the move goes on to its centre.
            const current = move.current;
            if (current) {
              const left = current.endsAt - performance.now();
              if (left > 0) panTo(created, current.to, left);
              else created.setView(latLng(current.to), created.getZoom(), { animate: false });
            }
          });
    watcher?.observe(element);
    created.on('moveend', () => {
      // The last frame of a move may come a little before its planned end.
      if (move.current && performance.now() >= move.current.endsAt - 50) move.current = undefined;
    });

    map.current = created;
    pins.current = layer;
    zoomControl.current = zoom;
    return () => {
      watcher?.disconnect();
      created.remove();
      map.current = null;
      pins.current = null;
      zoomControl.current = null;
    };
  }, []);

  useEffect(() => {
    const created = map.current;
    const zoom = zoomControl.current;
    if (created && zoom) allowMoving(created, zoom, scrollEnabled);
  }, [scrollEnabled]);

  useEffect(() => {
    const layer = pins.current;
    if (!layer) return;
    layer.clearLayers();
    for (const marker of markers) drawMarker(marker, layer);
  }, [markers]);

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateCamera(center, durationMs) {
        if (!fitted.current) {
          waitingCentre.current = center;
          return;
        }
        const created = map.current;
        if (!created) return;
        move.current = { to: center, endsAt: performance.now() + Math.max(0, durationMs) };
        panTo(created, center, durationMs);
      },
    }),
    [],
  );

  return (
    <View
      style={[styles.frame, style]}
      role={accessibilityLabel ? 'group' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {/* Leaflet owns this element and its children; React never redraws it. */}
      <div ref={node} style={fill} />
    </View>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
  },
});
