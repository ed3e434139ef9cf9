import { useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { Colors } from '../../components/palette';
import { TeamDrawer } from '../../components/TeamDrawer';
import { DrawerDisabledContext } from '../../state/UserContext';

export type DashboardScreenFrameProps = {
  title: string;
  children: ReactNode;
  /** Drawn before the header, such as a sheet that covers the screen. */
  before?: ReactNode;
};

/**
 * A Home-tab screen: the header with the team picture, the dashboard menu and the drawer
 * opener, inside the drawer for switching teams.
 */
export function DashboardScreenFrame({ title, children, before }: DashboardScreenFrameProps) {
  const drawerDisabled = useContext(DrawerDisabledContext);
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <TeamDrawer open={drawerOpen} setOpen={setDrawerOpen}>
      <View style={styles.page}>
        {before}
        <Header
          title={title}
          teamImage
          dashboardEnabled
          drawerEnabled={!drawerDisabled}
          setDrawerOpen={setDrawerOpen}
        />
        <View style={styles.body}>{children}</View>
      </View>
    </TeamDrawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightBackground },
  // Below the header, whose dashboard menu hangs over the body.
  body: { flex: 1, zIndex: 0 },
});
