/*
 * Checks that `screenFor` returns a component for each listed route; it throws for one without a
 * screen.
 */
import { detailsRoutes, homeRoutes, shipRoutes, signedOutRoutes } from '@/routes/routes';

import { screenFor } from './screenRegistry';

describe('screen registry', () => {
  const everyRoute = [...signedOutRoutes, ...homeRoutes, ...shipRoutes, ...detailsRoutes];

  it.each(everyRoute)('%s has a screen', (route) => {
    expect(typeof screenFor(route)).toBe('function');
  });
});
