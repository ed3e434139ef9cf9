import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header, type HeaderProps } from '../components/Header';
import { Colors } from '../components/palette';
import { TeamDrawer, useTeamDrawerEnabled } from '../components/TeamDrawer';
import { TText } from '../components/TText';

type Props = {
  title: string;
  children?: ReactNode;
  /** Wrap the screen in the drawer for switching teams, as the tab's real screen will. */
  teamDrawer?: boolean;
  drawerBackground?: string;
  headerProps?: Omit<HeaderProps, 'title' | 'drawerEnabled' | 'setDrawerOpen'>;
};

/** Stands in for a screen that is still being built, under its real route name and title. */
export function PlaceholderScreen({
  title,
  children,
  teamDrawer = false,
  drawerBackground,
  headerProps,
}: Props) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerEnabled = useTeamDrawerEnabled() && teamDrawer;
  const page = (
    <View style={styles.page}>
      <Header
        title={title}
        {...headerProps}
        drawerEnabled={drawerEnabled}
        setDrawerOpen={setDrawerOpen}
      />
      <View style={styles.body}>
        {children ?? <TText style={styles.note}>This part of Tandri is coming soon.</TText>}
      </View>
    </View>
  );
  if (!teamDrawer) return page;
  return (
    <TeamDrawer open={drawerOpen} setOpen={setDrawerOpen} drawerBackground={drawerBackground}>
      {page}
    </TeamDrawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { color: Colors.fillerText, textAlign: 'center' },
});
