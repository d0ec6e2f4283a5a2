import { type ComponentProps, type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OnboardingManager } from '@/core/OnboardingManager';
import { Colors } from '@/ui/Colors';

import type { OnboardingCarousel } from './OnboardingCarousel';

type Props = ComponentProps<typeof OnboardingCarousel>;

// In a browser the introduction is a part of its own: a returning member, who never sees it
// again, does not download it. On a first visit its download starts as soon as this module runs
// (the store tells at once that it is due), beside the first render.

let carousel: ComponentType<Props> | undefined;
let downloading: Promise<ComponentType<Props>> | undefined;

function download(): Promise<ComponentType<Props>> {
  downloading ??= import('./OnboardingCarousel').then(
    (loaded) => (carousel = loaded.OnboardingCarousel),
    (error: unknown) => {
      downloading = undefined;
      throw error;
    },
  );
  return downloading;
}

if (OnboardingManager.getInstance().shouldShowOnboardingNow() === true) download().catch(() => undefined);

/**
 * The first-start introduction, as the login screen draws it: the screen's blank background
 * until the carousel has arrived, then the carousel at once (no loading boundary, which would
 * hold it back). A failed download reaches the root's Retry.
 */
export function Introduction(props: Props) {
  const [Carousel, setCarousel] = useState(() => carousel);
  const [failure, setFailure] = useState<unknown>(undefined);

  useEffect(() => {
    if (Carousel) return;
    let live = true;
    download().then(
      (loaded) => live && setCarousel(() => loaded),
      (error: unknown) => live && setFailure(error),
    );
    return () => {
      live = false;
    };
  }, [Carousel]);

  if (failure !== undefined) throw failure;
  if (!Carousel) return <View style={styles.blank} testID="login-loading" />;
  return <Carousel {...props} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.black },
});
