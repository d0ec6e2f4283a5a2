// Packages and compartment reservations as they travel: paths and request bodies.

/** A compartment size as it is sent with a reservation. */
export interface WireParcel {
  length?: number | null;
  width?: number | null;
  height?: number | null;
  name?: string | null;
  code: string | number;
}

/** `POST /v1/packages`, in the order the app writes it: `type` 1 or 2 as in a package. */
export interface ReservationRequest {
  type: 1 | 2;
  trackingNumber: string;
  accountNumber?: string | null;
  parcel: WireParcel;
  lockerID: string;
}

/** The packages group's paths. */
export type PackagesPath =
  '/v1/packages' | '/v1/lockers' | '/v1/account/reservations' | `/v1/account/reservations/${string}`;
