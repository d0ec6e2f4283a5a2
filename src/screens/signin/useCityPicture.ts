import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { LocationInfoService } from '@/core/LocationInfoService';
import { type PermissionNotices, Utils } from '@/core/Utils';
import { alerts } from '@/platform/alerts';
import { location, PositionErrorCode, type PositionOptions } from '@/platform/location';
import { log } from '@/platform/log';
import { isAndroid } from '@/platform/os';
import { images } from '@/ui/images';
import { useMountedRef, useWhileShown } from '@/ui/useMountedRef';

import { messageOf } from './loginTexts';

/** One fix for the city picture: recent enough, never waiting on another request. */
export function cityFixOptions(): PositionOptions {
  return {
    accuracy: isAndroid() ? 'high' : 'best',
    enableHighAccuracy: true,
    timeout: 15000,
    maximumAge: 10000,
    distanceFilter: 0,
    forceRequest: true,
    showLocationDialog: false,
  };
}

/** One of the first two pictures of a city, chosen uniformly. */
function oneOfFirstTwo(pictures: readonly ImageSourcePropType[]): ImageSourcePropType {
  return pictures[Math.random() < 0.5 ? 0 : 1];
}

function cityPicture(city: string | undefined): ImageSourcePropType | undefined {
  if (city === 'New York City') return oneOfFirstTwo(images.citys.newYork);
  if (city === 'Los Angeles') return oneOfFirstTwo(images.citys.losAngeles);
  return undefined;
}

/** The location check for the background picture tells the member nothing of a refusal. */
const quietNotices: PermissionNotices = {
  alert: () => undefined,
  toast: () => undefined,
};

/** The picture behind the login card: the member's city when the position says so, else the default. */
export function useCityPicture(): ImageSourcePropType {
  const mounted = useMountedRef();
  const whileShown = useWhileShown(mounted);
  const [picture, setPicture] = useState<ImageSourcePropType>(images.citys.default);

  useEffect(() => {
    const lookUp = async () => {
      // The picture is a nicety the member did not ask for: a refused permission keeps the
      // default picture without a word, here and after every log-out.
      if (!(await whileShown(Utils.hasLocationPermission(quietNotices)))) return;
      let position: { latitude: number; longitude: number };
      try {
        position = await whileShown(location.currentPosition(cityFixOptions()));
      } catch (error) {
        const code = (error as { code?: unknown } | null)?.code;
        // A browser asks for the permission with the fix itself; its refusal is as quiet.
        if (code === PositionErrorCode.PERMISSION_DENIED) return;
        alerts.alert(`Code ${String(code)}`, messageOf(error));
        return;
      }
      const info = await whileShown(
        LocationInfoService.getLocationInfo(position.latitude, position.longitude),
      );
      const found = cityPicture(info?.city);
      if (found) setPicture(found);
    };
    lookUp().catch((error: unknown) => log.debug('City picture lookup failed', messageOf(error)));
  }, [whileShown]);

  return picture;
}
