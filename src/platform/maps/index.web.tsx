import {
  Component,
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/platform/log';

import { loadMapStyles } from './mapStyles.web';
import type { MapHandle, MapPoint, MapViewProps } from './types';

export type { MapHandle, MapMarker, MapPoint, MapRegion, MapViewProps } from './types';

/** Texts of a map whose code did not download. */
export const mapLoadTexts = {
  failed: 'The map could not be loaded.',
  retry: 'Retry',
} as const;

// The map library and its styles are a part of their own, downloaded when a map is first drawn.
const loadMap = () =>
  Promise.all([import('./LeafletMapView.web'), loadMapStyles()]).then(([loaded]) => ({
    default: loaded.LeafletMapView,
  }));

class MapLoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    log.debug('The map did not load', error instanceof Error ? error.name : String(error));
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure}>
        <Text style={styles.failureText}>{mapLoadTexts.failed}</Text>
        <Pressable
          role="button"
          accessibilityLabel={mapLoadTexts.retry}
          onPress={() => {
            this.props.onRetry();
            this.setState({ failed: false });
          }}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{mapLoadTexts.retry}</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * A browser map: tiles from the configured tile server, titled pins drawn with their pictures,
 * and a camera the screen can move. Until the map's code has arrived the frame stays empty, and a
 * camera move asked meanwhile is made once the map is there.
 */
export function MapView({ style, accessibilityLabel, ref, ...props }: MapViewProps) {
  const [Loaded, setLoaded] = useState(() => lazy(loadMap));
  const inner = useRef<MapHandle | null>(null);
  const waiting = useRef<{ center: MapPoint; durationMs: number } | undefined>(undefined);

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateCamera(center, durationMs) {
        if (inner.current) inner.current.animateCamera(center, durationMs);
        else waiting.current = { center, durationMs };
      },
    }),
    [],
  );
  const attach = useCallback((handle: MapHandle | null) => {
    inner.current = handle;
    const asked = waiting.current;
    if (handle && asked) {
      waiting.current = undefined;
      handle.animateCamera(asked.center, asked.durationMs);
    }
  }, []);

  return (
    <View
      style={[styles.frame, style]}
      role={accessibilityLabel ? 'group' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <MapLoadBoundary onRetry={() => setLoaded(() => lazy(loadMap))}>
        <Suspense fallback={null}>
          <Loaded {...props} style={StyleSheet.absoluteFill} ref={attach} />
        </Suspense>
      </MapLoadBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
  },
  failure: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  failureText: {
    fontSize: 14,
    textAlign: 'center',
  },
  retry: {
    marginTop: 8,
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
  },
  retryText: {
    fontSize: 16,
    fontWeight: '600',
  },
});
