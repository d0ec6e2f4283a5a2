import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useDetailsNavigation } from '@/navigation/navigation';
import { type FooterTab, FooterTabBar } from '@/ui/FooterTabBar';
import { layout } from '@/ui/layout';
import { NavigationHeader } from '@/ui/NavigationHeader';
import { StatusBarStyle } from '@/ui/StatusBarStyle';

interface EditorFrameProps {
  title: string;
  /** "Save" on the editors; absent shows an empty right button. */
  rightButtonTitle?: string;
  onSave?: () => void;
  /** The tab the footer marks; the Account tab unless told. */
  activeTab?: FooterTab | null;
  children: ReactNode;
}

/**
 * What every editor of the account draws around its fields: the status bar, the header with
 * "Back" (which only goes back) and its right button, and the footer with the Account tab.
 */
export function EditorFrame({
  title,
  rightButtonTitle,
  onSave,
  activeTab = 'details',
  children,
}: EditorFrameProps) {
  const navigation = useDetailsNavigation();
  return (
    <View style={layout.screen}>
      <StatusBarStyle />
      {/* The header keeps to the fields' column, so "Back" and "Save" stay above them in a wide window. */}
      <View style={layout.wideFormColumn}>
        <NavigationHeader
          title={title}
          leftButtonTitle="Back"
          rightButtonTitle={rightButtonTitle}
          onLeftPress={() => navigation.goBack()}
          onRightPress={onSave}
        />
      </View>
      <ScrollView style={layout.fill} keyboardShouldPersistTaps="handled">
        <View style={[layout.wideFormColumn, styles.column]}>{children}</View>
      </ScrollView>
      <FooterTabBar navigation={navigation} active={activeTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 24,
  },
});
