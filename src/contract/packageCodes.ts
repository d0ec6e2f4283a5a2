// The numbers a package's `status` and `type` take on the wire, by name. The backend writes them
// and the app reads them; neither side spells the numbers out.

/** A package's `status`. */
export const PackageStatus = {
  active: 1,
  inactive: 2,
  deleted: 3,
  banned: 4,
  /** The carrier has put it into its compartment: it waits for the member. */
  received: 5,
  /** A compartment is held for a parcel the member drops off. */
  reserved: 6,
  /** Taken out of its compartment. */
  completed: 7,
  suspended: 8,
  expired: 9,
} as const;
export type PackageStatus = (typeof PackageStatus)[keyof typeof PackageStatus];

/** A package's `type`: which way the parcel goes. */
export const PackageType = {
  receiving: 1,
  sending: 2,
} as const;
export type PackageType = (typeof PackageType)[keyof typeof PackageType];
