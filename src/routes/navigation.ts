import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type {
  DetailsStackParamList,
  HomeStackParamList,
  ShipStackParamList,
  SignedOutParamList,
  TabParamList,
} from './routes';

/** Screens move by route name through these handles only. */
export type SignedOutNavigation = NativeStackNavigationProp<SignedOutParamList>;
export type HomeNavigation = NativeStackNavigationProp<HomeStackParamList & TabParamList>;
export type ShipNavigation = NativeStackNavigationProp<ShipStackParamList & TabParamList>;
export type DetailsNavigation = NativeStackNavigationProp<DetailsStackParamList & TabParamList>;

export const useSignedOutNavigation = () => useNavigation<SignedOutNavigation>();
export const useHomeNavigation = () => useNavigation<HomeNavigation>();
export const useShipNavigation = () => useNavigation<ShipNavigation>();
export const useDetailsNavigation = () => useNavigation<DetailsNavigation>();

/** The parameters of the shown signed-out route. */
export function useSignedOutParams<R extends keyof SignedOutParamList>(): RouteProp<
  SignedOutParamList,
  R
>['params'] {
  return useRoute<RouteProp<SignedOutParamList, R>>().params;
}

/** The parameters of the shown route of the Home tab. */
export function useHomeParams<R extends keyof HomeStackParamList>(): RouteProp<
  HomeStackParamList,
  R
>['params'] {
  return useRoute<RouteProp<HomeStackParamList, R>>().params;
}

/** The parameters of the shown route of the Ship tab. */
export function useShipParams<R extends keyof ShipStackParamList>(): RouteProp<
  ShipStackParamList,
  R
>['params'] {
  return useRoute<RouteProp<ShipStackParamList, R>>().params;
}

/** The parameters of the shown route of the Account tab (the locker screens serve Home too). */
export function useDetailsParams<R extends keyof DetailsStackParamList>(): RouteProp<
  DetailsStackParamList,
  R
>['params'] {
  return useRoute<RouteProp<DetailsStackParamList, R>>().params;
}
