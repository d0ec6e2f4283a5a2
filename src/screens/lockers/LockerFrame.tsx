import type { ReactNode } from 'react';

import { useDetailsNavigation } from '@/routes/navigation';
import { FooterTabBar } from '@/ui/FooterTabBar';
import { Screen } from '@/ui/Screen';

interface LockerFrameProps {
  /** The screen's navigation header; it scrolls away with the content. */
  header: ReactNode;
  children: ReactNode;
  /** Drawn over the whole screen, footer included (the slot menu). */
  overlay?: ReactNode;
}

/** What the locker screens draw around their content: the status bar, and the footer with the Account tab. */
export function LockerFrame({ header, children, overlay }: LockerFrameProps) {
  const navigation = useDetailsNavigation();
  return (
    // In a wide window the header keeps to the content's column, its buttons above the rows.
    <Screen
      preset="locker"
      header={header}
      footer={<FooterTabBar navigation={navigation} active="details" />}
      overlay={overlay}
    >
      {children}
    </Screen>
  );
}
