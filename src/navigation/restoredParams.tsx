import {
  type ParamListBase,
  type RouteProp,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type ComponentType, useEffect, useState } from 'react';

import { PropertyService } from '@/core/PropertyService';
import { log } from '@/platform/log';
import type { SignedInRoute, SignedOutRoute } from '@/routes/routes';
import { LoadingScreen } from '@/ui/LoadingView';

export type Params = Readonly<Record<string, unknown>>;

/**
 * How a screen that is handed records gets them back when it is opened from its address (a
 * reload, a bookmark, a deep link) and so without them: `given` tells whether the records are
 * there; `load` reads them again from the path's own parameters, or gives undefined when they
 * cannot be had, and the screen then gives way to the one below it.
 */
export interface Restorer {
  given(params: Params): boolean;
  load?(params: Params): Promise<Params | undefined>;
}

export const has =
  (...names: string[]) =>
  (params: Params) =>
    names.every((name) => name in params);

/** Screens that only open from the screen before them, with what it handed over. */
export const fallBack: Restorer = { given: (params) => Object.keys(params).length > 0 };

// The signed-in screens' restorers are in signedInRestorers.ts, which wraps those screens: a
// browser downloads them with the signed-in tabs.
const restorers: Partial<Record<SignedOutRoute, Restorer>> = {
  // Signed out: the sign-up and recovery steps carry what the member typed on earlier steps,
  // which never goes into an address; opened alone they give way to the login screen. The
  // locker search is the exception: its ZIP code is in the address and is searched again.
  RegistrationSelectLocker: {
    given: has('lockers'),
    load: async ({ zip }) => {
      if (typeof zip !== 'string' || !/^\d{5}$/.test(zip)) return undefined;
      const lockers = await PropertyService.getProperties(zip);
      return lockers.length > 0 ? { lockers } : undefined;
    },
  },
  PersonalInfoForm: fallBack,
  SelectPlan: fallBack,
  RegistrationCreditForm: fallBack,
  RegistrationForm: fallBack,
  Verification: fallBack,
  ForgotPasswordValidation: fallBack,
  NewPassword: fallBack,
};

/**
 * The screen of `route`, drawn once its records are there: at once when the screen before
 * handed them over, after a load when it was opened from its address. While loading it shows
 * the loading layout; a record that cannot be found takes the member back a screen.
 */
export function withRestoredParams<P extends object>(
  route: SignedOutRoute | SignedInRoute,
  Screen: ComponentType<P>,
  restorer: Restorer | undefined = (restorers as Partial<Record<string, Restorer>>)[route],
): ComponentType<P> {
  if (!restorer) return Screen;

  function Restored(props: P) {
    const navigation = useNavigation();
    const { params } = useRoute<RouteProp<ParamListBase>>();
    const given = restorer!.given((params ?? {}) as Params);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (given) return;
      let current = true;
      const leave = () => {
        if (!current) return;
        setFailed(true);
        if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
      };
      const load = restorer!.load;
      if (!load) {
        leave();
        return;
      }
      load((params ?? {}) as Params).then(
        (loaded) => {
          if (!current) return;
          if (loaded) navigation.setParams(loaded as never);
          else leave();
        },
        (error: unknown) => {
          log.debug(
            `Reopening ${route} from its address failed`,
            error instanceof Error ? error.message : error,
          );
          leave();
        },
      );
      return () => {
        current = false;
      };
      // Runs once per screen: the records, once set, make `given` true.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    if (!given || failed) return <LoadingScreen />;
    return <Screen {...props} />;
  }
  Restored.displayName = `Restored(${route})`;
  return Restored;
}
