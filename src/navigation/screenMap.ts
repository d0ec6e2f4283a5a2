import type { ComponentType } from 'react';

import type { SignedInRoute, SignedOutRoute } from './routes';

// Screens read their own parameters through the navigation hooks, so any props are fine here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screen props differ per route
export type ScreenMap = Partial<Record<SignedOutRoute | SignedInRoute, ComponentType<any>>>;
