import type { screens as registrationScreens } from '@/screens/registration';

import { lazyComponent } from './lazyParts';
import { detailsRoutes, everyRoute, homeRoutes, shipRoutes } from './routes';
import type { ScreenMap } from './screenMap';

type Route = keyof ScreenMap;

// In a browser the first screen downloads only the sign-in screens; the sign-up path and the
// signed-in tabs download as parts of their own the first time one of their screens is drawn.

/** Routes of the sign-up path: every screen of the registration family, none left out. */
const signUpRoutes = everyRoute<typeof registrationScreens>()([
  'NoAvailableLockers',
  'RegistrationSelectLocker',
  'PersonalInfoForm',
  'RegistrationForm',
  'RegistrationCreditForm',
  'SelectPlan',
  'Verification',
  'LocationCode',
]);

/** Routes of the signed-in tabs, each once (the locker screen serves two tabs). */
const signedInRoutes: readonly Route[] = [...new Set([...homeRoutes, ...shipRoutes, ...detailsRoutes])];

function lazyScreens(routes: readonly Route[], load: () => Promise<ScreenMap>): ScreenMap {
  return Object.fromEntries(
    routes.map((route) => [
      route,
      lazyComponent(async () => {
        const screen = (await load())[route];
        if (!screen) throw new Error(`No screen is registered for the route ${route}`);
        return screen;
      }),
    ]),
  );
}

export const signUpScreens = lazyScreens(signUpRoutes, () =>
  import('@/screens/registration').then((family) => family.screens),
);

export const signedInScreens = lazyScreens(signedInRoutes, () =>
  import('./signedInScreens').then((family) => family.signedInScreens),
);
