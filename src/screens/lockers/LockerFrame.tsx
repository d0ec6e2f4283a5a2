import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useDetailsNavigation } from '@/navigation/navigation';
import { FooterTabBar } from '@/ui/FooterTabBar';
import { layout } from '@/ui/layout';
import { StatusBarStyle } from '@/ui/StatusBarStyle';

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
    <View style={layout.screen}>
      <StatusBarStyle />
      <ScrollView style={layout.scroll} contentContainerStyle={styles.content}>
        {/* In a wide window the header keeps to the content's column, its buttons above the rows. */}
        <View style={layout.listColumn}>{header}</View>
        {children}
      </ScrollView>
      <FooterTabBar navigation={navigation} active="details" />
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: 24,
  },
});
