import { lazyComponent } from './lazyParts';
import type { ScreenMap } from './screenMap';

type Route = keyof ScreenMap;

// In a browser the first screen downloads only the sign-in screens; the sign-up path and the
// signed-in tabs download as parts of their own the first time one of their screens is drawn.

/** Routes of the sign-up path, drawn from the registration screens. */
const signUpRoutes: readonly Route[] = [
  'NoAvailableLockers',
  'RegistrationSelectLocker',
  'PersonalInfoForm',
  'RegistrationForm',
  'RegistrationCreditForm',
  'SelectPlan',
  'Verification',
  'LocationCode',
];

/** Routes of the signed-in tabs. */
const signedInRoutes: readonly Route[] = [
  'HomeView',
  'LockerDetailView',
  'ShipView',
  'SelectLockerView',
  'DetailsView',
  'NewUpdateBillingAddress',
  'NewUpdatePaymentMethod',
  'NewUpdateMailingAddress',
  'ChangePassword',
  'OptionSelector',
  'ChangePlan',
  'UpdateEmail',
  'UpdatePhone',
  'LockerList',
  'ChangeLocker',
  'ApplyPromo',
];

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
