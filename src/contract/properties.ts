// Properties and what a member can do at one, as they travel: paths and request bodies.

/** `PUT /v1/properties`: a search by exactly one criterion, a postal code or a registration code. */
export interface PropertySearch {
  postalCode?: string;
  registrationCode?: string;
}

/** `POST /v1/properties/:id/action`: the name of one of the property's actions, such as `open_door`. */
export interface PropertyAction {
  action: string;
}

/** The properties group's paths. */
export type PropertiesPath = '/v1/properties' | `/v1/properties/${string}/action`;

/** A place as a property or a package names it: its name, its address and where it lies. */
export interface WirePlace {
  name?: string;
  address?: string;
  address2?: string;
  city?: string;
  stateProvince?: string;
  postalCode?: string;
  countryCode?: string;
  /** Latitude, then longitude. */
  location?: [number, number];
}

/**
 * A property as the backend answers with it (id, status, the place, then the rest). `id` is what a
 * member acts on (registration names it, the door opens by it); the rest is shown or read with a
 * fallback. In a locker's `property` even `id` may be missing (a locker of no known property).
 */
export interface WireProperty extends WirePlace {
  id: string;
  /** 1 means active. */
  status?: number;
  showPlan?: boolean;
  settings?: unknown;
  actions?: string[];
}

/** A property as it comes inside a locker: possibly empty. */
export type WirePlaceProperty = Partial<WireProperty>;

/** `POST /v1/properties/:id/action`: the action done. */
export interface PropertyActionAnswer {
  status?: string;
  action?: string;
  propertyID?: string;
}
