import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useDetailsNavigation } from '@/routes/navigation';
import { type FooterTab, FooterTabBar } from '@/ui/FooterTabBar';
import { NavigationHeader } from '@/ui/NavigationHeader';
import { OfflineLine } from '@/ui/OfflineLine';
import { Screen } from '@/ui/Screen';

interface EditorFrameProps {
  title: string;
  /** "Save" on the editors; absent shows an empty right button. */
  rightButtonTitle?: string;
  onSave?: () => void;
  /** The tab the footer marks; the Account tab unless told. */
  activeTab?: FooterTab | null;
  /** When the account the editor opened with was kept (its `keptAt` parameter), if it was. */
  keptAt?: number;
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
  keptAt,
  children,
}: EditorFrameProps) {
  const navigation = useDetailsNavigation();
  return (
    // The header keeps to the fields' column, so "Back" and "Save" stay above them in a wide window.
    <Screen
      preset="editor"
      header={
        <NavigationHeader
          title={title}
          leftButtonTitle="Back"
          rightButtonTitle={rightButtonTitle}
          onLeftPress={() => navigation.goBack()}
          onRightPress={onSave}
        />
      }
      footer={<FooterTabBar navigation={navigation} active={activeTab} />}
    >
      {keptAt !== undefined ? <OfflineLine since={new Date(keptAt)} style={styles.offline} /> : null}
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  offline: {
    marginBottom: 12,
  },
});
