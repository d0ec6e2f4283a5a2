// The services beside the member backend, as they travel: the newsletter, the reverse-geocoding
// lookup and the sponsored-content feed.

/** `POST /v1/newsletter`. */
export interface NewsletterSignup {
  email: string;
}

/** `GET /data/reverse-geocode-client?latitude=&longitude=&localityLanguage=`, coordinates as decimal text. */
export interface LocationQuery {
  latitude: string;
  longitude: string;
  localityLanguage?: string;
}

/** The reverse-geocoding answer, in the order the service writes it; the app reads only `city`. */
export interface LocationInfo {
  latitude?: number;
  longitude?: number;
  localityLanguageRequested?: string;
  city?: string;
  locality?: string;
  principalSubdivision?: string;
  principalSubdivisionCode?: string;
  countryName?: string;
  countryCode?: string;
}

/** One sponsored item; the app reads `image_url` and `content_url`. */
export interface WireAd {
  id?: number | string;
  title?: string;
  image_url?: string;
  content_url?: string;
  [field: string]: unknown;
}

/** `GET /display_a5.json`: whether to show the feed, and its items. */
export interface AdFeed {
  show_ads?: boolean;
  ads?: WireAd[];
}

/** The side services' paths. */
export type SideServicePath = '/v1/newsletter' | '/data/reverse-geocode-client' | '/display_a5.json';

/** `POST /v1/newsletter`: the address signed up. */
export interface NewsletterSignedUp {
  email?: string;
  subscribed?: boolean;
}
