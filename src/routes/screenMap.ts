import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type {
  DetailsStackParamList,
  HomeStackParamList,
  ShipStackParamList,
  SignedInRoute,
  SignedOutParamList,
  SignedOutRoute,
} from './routes';

/**
 * A screen for each of `Routes`: each takes the props its navigator hands that route and no
 * other, so a screen that reads a parameter its route does not carry fails the type check.
 */
export type ScreensOf<ParamList extends ParamListBase, Routes extends keyof ParamList = keyof ParamList> = {
  readonly [R in Routes]: ComponentType<NativeStackScreenProps<ParamList, R>>;
};

/** Some of the routes of the app's four stacks, each with its screen: one family's map. */
export type FamilyScreens = Partial<
  ScreensOf<SignedOutParamList> &
    ScreensOf<HomeStackParamList> &
    ScreensOf<ShipStackParamList> &
    ScreensOf<DetailsStackParamList>
>;

/**
 * Screens by route as the navigators look them up. Each family's map has been checked against
 * its routes' parameters already, so any props are fine here.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screen props differ per route
export type ScreenMap = Partial<Record<SignedOutRoute | SignedInRoute, ComponentType<any>>>;

/** The props of a screen of the signed-out stack. */
export type SignedOutScreenProps<R extends keyof SignedOutParamList> = NativeStackScreenProps<
  SignedOutParamList,
  R
>;
/** The props of a screen of the Home tab's stack. */
export type HomeScreenProps<R extends keyof HomeStackParamList> = NativeStackScreenProps<
  HomeStackParamList,
  R
>;
/** The props of a screen of the Ship tab's stack. */
export type ShipScreenProps<R extends keyof ShipStackParamList> = NativeStackScreenProps<
  ShipStackParamList,
  R
>;
/** The props of a screen of the Account tab's stack. */
export type DetailsScreenProps<R extends keyof DetailsStackParamList> = NativeStackScreenProps<
  DetailsStackParamList,
  R
>;
