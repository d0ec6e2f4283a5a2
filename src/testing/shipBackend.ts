import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { WireAccount } from '@/contract/account';

import { accountJson, lockerJson, type Overrides, propertyJson } from './fixtures';
import type { RecordingServer } from './recordingServer';
import { storeSession } from './session';

const size = (name: string, code: unknown, length: number, width: number, height: number) => ({
  length,
  width,
  height,
  name,
  code,
});

/**
 * The member's two lockers: the primary one offers Small, Medium and Large besides three sizes
 * that are never offered for a drop-off; the secondary one Small and Medium and two such sizes.
 */
export function shipAccountJson(overrides: Overrides<WireAccount> = {}): WireAccount {
  return accountJson({
    primaryLockerID: 'locker-1',
    secondaryLockerID: 'locker-2',
    primaryLocker: lockerJson({
      id: 'locker-1',
      externalID: 'qnby00005',
      property: propertyJson({ name: 'Chelsea Commons' }),
      compartmentSizes: {
        es: size('Extra Small', 'es', 16, 12, 2),
        '2': size('Small', 's', 16, 12, 4),
        '10': size('Medium', 'm', 16, 12, 8),
        x: size('Oversize', 'X', 30, 24, 24),
        '3': size('Large', 'l', 18, 14, 14),
        e: size('Envelope', 'e', 15, 10, 1),
      },
    }),
    secondaryLocker: lockerJson({
      id: 'locker-2',
      externalID: 'qnby00014',
      property: propertyJson({
        id: 'prop-2',
        name: 'Penn Plaza Lofts',
        address: '370 West 30th Street',
        city: 'New York',
        stateProvince: 'NY',
        postalCode: '10001',
      }),
      compartmentSizes: {
        '2': size('Small', 's', 15, 11, 4),
        '10': size('Medium', 'm', 15, 11, 8),
        XL: size('Extra Large Oversize', 'XL', 36, 30, 30),
        e: size('Envelope', 'E', 15, 10, 1),
      },
    }),
    ...overrides,
  });
}

/** The package the backend answers a reservation with. */
export const createdPackage = { id: 'pkg-new', trackingNumber: '1Z-NEW', status: 6, type: 1, pin: '246810' };

/** Programs the recording server with what the reserve screen asks for, and signs in. */
export function serveShip(server: RecordingServer, account: WireAccount = shipAccountJson()) {
  storeSession();
  server
    .route('GET', '/v1/account', { status: 200, body: account })
    .route('POST', '/v1/packages', { status: 200, body: createdPackage });
}

export function reservationRequests(server: RecordingServer) {
  return server.requests.filter((r) => r.method === 'POST' && r.path === '/v1/packages');
}

export function accountLoads(server: RecordingServer): number {
  return server.requests.filter((r) => r.method === 'GET' && r.path === '/v1/account').length;
}

/** The colour a text is drawn in. */
export function colourOf(text: string): unknown {
  return (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: unknown }).color;
}
