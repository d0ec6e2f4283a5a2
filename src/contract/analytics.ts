// The analytics service's records and the document store's writes, as they travel.

/** `POST /v1/screen`: the screen now shown. */
export interface ScreenRecord {
  screenName: string;
}

/** `POST /v1/user`: the member the following records belong to. */
export interface UserRecord {
  userId: string;
}

/** `POST /v1/event`: a named event; `params` is an empty object when there are none. */
export interface EventRecord {
  name: string;
  params?: Record<string, unknown> | null;
}

/** `POST /v1/:collection` at the document store: one document, whatever its fields. */
export type StoredDocument = Record<string, unknown>;

/** The analytics service's paths. */
export type AnalyticsPath = '/v1/screen' | '/v1/user' | '/v1/event';
