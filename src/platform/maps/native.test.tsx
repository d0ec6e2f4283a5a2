import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { MapHandle, MapMarker, MapViewProps } from './types';

// The system map stands in as plain views that keep their props; its camera calls are recorded.
const mockCameraCalls: unknown[][] = [];
// Jest lifts this call above the imports, so the factory loads React and React Native itself.
// Outside variables may be used in it only when their names begin with `mock`, as
// `mockCameraCalls` does.
jest.mock('react-native-maps', () => {
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // A class, because the map under test calls `animateCamera` through a ref, which here receives
  // this instance.
  class MapView extends Component<Record<string, unknown>> {
    animateCamera(...args: unknown[]) {
      mockCameraCalls.push(args);
    }
    /**
     * `testID` comes after the spread, so it wins over one passed in the props.
     */
    override render() {
      return createElement(View, { ...this.props, testID: 'system-map' });
    }
  }
  function Marker(props: Record<string, unknown>) {
    return createElement(View, { ...props, testID: 'system-marker' });
  }
  // With `__esModule` set, a default import yields the `MapView` class and not this whole object.
  return { __esModule: true, default: MapView, Marker };
});

// Tests elsewhere draw the map module's fake; this one draws the real native module.
const { MapView } = jest.requireActual<{ MapView: (props: MapViewProps) => React.JSX.Element }>('./index');

const region = { latitude: 40.75, longitude: -73.99, latitudeDelta: 0.0222, longitudeDelta: 0.0221 };
const pin = { uri: 'pin.png' };
/**
 * The first marker leaves out description and size, the second sets both, so one render covers the
 * optional props given and absent.
 */
const markers: MapMarker[] = [
  { key: 'p1', coordinate: { latitude: 40.75, longitude: -73.99 }, title: 'Chelsea Commons', image: pin },
  {
    key: 'p2',
    coordinate: { latitude: 40.76, longitude: -73.98 },
    title: 'Hudson Yards',
    description: 'Tenth Avenue',
    image: pin,
    imageSize: 30,
  },
];

beforeEach(() => {
  mockCameraCalls.length = 0;
});

describe('the native map', () => {
  it('shows the initial region and one titled pin per marker, standing on its tip', async () => {
    await render(<MapView initialRegion={region} markers={markers} accessibilityLabel="Lockers" />);
    const map = screen.getByTestId('system-map');
    expect(map.props.initialRegion).toEqual(region);
    expect(map.props.accessibilityLabel).toBe('Lockers');
    const pins = screen.getAllByTestId('system-marker');
    expect(pins.map((p) => [p.props.title, p.props.description, p.props.coordinate])).toEqual([
      ['Chelsea Commons', undefined, markers[0].coordinate],
      ['Hudson Yards', 'Tenth Avenue', markers[1].coordinate],
    ]);
    // The anchor is a fraction of the pin's size: 0.5 across and 1 down is the middle of the
    // bottom edge.
    expect(pins[0].props.anchor).toEqual({ x: 0.5, y: 1 });
  });

  // Without a size the pin falls back to `DEFAULT_MARKER_SIZE`, 50; a given 30 is used for both
  // width and height.
  it.each([
    [undefined, 50],
    [30, 30],
  ])('a pin with imageSize %j is drawn %d points square', async (imageSize, side) => {
    const marker = { ...markers[0], imageSize };
    await render(<MapView initialRegion={region} markers={[marker]} />);
    const picture = screen.getByTestId('map-pin-p1');
    expect(picture.props.source).toBe(pin);
    expect(picture).toHaveStyle({ width: side, height: side });
  });

  // An undefined `scrollEnabled` takes the parameter's default, true; zooming follows the same
  // switch.
  it.each([
    [true, true],
    [false, false],
    [undefined, true],
  ])('scrollEnabled %j: dragging and zooming %j', async (scrollEnabled, enabled) => {
    await render(<MapView initialRegion={region} scrollEnabled={scrollEnabled} />);
    const map = screen.getByTestId('system-map');
    expect(map.props.scrollEnabled).toBe(enabled);
    expect(map.props.zoomEnabled).toBe(enabled);
  });

  it('moves the camera centre over the given time, leaving the zoom alone', async () => {
    const handle = createRef<MapHandle>();
    await render(<MapView initialRegion={region} ref={handle} />);
    handle.current?.animateCamera({ latitude: 40.76, longitude: -73.98 }, 1000);
    // The whole argument list is compared, so a zoom, heading or pitch passed along with the
    // centre would fail here.
    expect(mockCameraCalls).toEqual([
      [{ center: { latitude: 40.76, longitude: -73.98 } }, { duration: 1000 }],
    ]);
  });
});
