import { type ComponentProps, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { OnboardingManager } from '@/core/OnboardingManager';
import { lazyPart } from '@/navigation/lazyParts';
import { Colors } from '@/ui/Colors';

import type { OnboardingCarousel } from './OnboardingCarousel';

// In a browser the introduction is a part of its own: a returning member, who never sees it
// again, does not download it. On a first visit its download starts as soon as this module runs
// (the store tells at once that it is due), beside the first render.
const load = () => import('./OnboardingCarousel').then((loaded) => loaded.OnboardingCarousel);
if (OnboardingManager.getInstance().shouldShowOnboardingNow() === true) load().catch(() => undefined);

const Carousel = lazyPart<ComponentProps<typeof OnboardingCarousel>>(load);

/**
 * The first-start introduction, as the login screen draws it: the screen's blank background
 * until the carousel has arrived. A failed download reaches the root's Retry.
 */
export function Introduction(props: ComponentProps<typeof OnboardingCarousel>) {
  return (
    <Suspense fallback={<View style={styles.blank} testID="login-loading" />}>
      <Carousel {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.black },
});
