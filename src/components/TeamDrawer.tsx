import { useContext, type ReactNode } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { AllAccountsContext, DrawerDisabledContext } from '../state/UserContext';
import { DRAWER_BACKGROUND, DrawerContent } from './DrawerContent';

/** Whether a screen's view goes into the team drawer: not without accounts. */
export function useTeamDrawerEnabled(): boolean {
  const disabled = useContext(DrawerDisabledContext);
  const accounts = useContext(AllAccountsContext);
  return !disabled && !!accounts && accounts.length > 0;
}

export type TeamDrawerProps = {
  open: boolean;
  setOpen: (open: boolean) => void;
  /** The drawer panel's ground: the send form uses "#444", the dashboard "#222". */
  drawerBackground?: string;
  children: ReactNode;
};

/**
 * Wraps a screen's view in the side drawer for switching teams; the view stands alone while
 * the user has no accounts. The screen holds the open state and gives its header `setOpen`.
 */
export function TeamDrawer({
  open,
  setOpen,
  drawerBackground = DRAWER_BACKGROUND,
  children,
}: TeamDrawerProps) {
  const enabled = useTeamDrawerEnabled();
  if (!enabled) return <>{children}</>;
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      drawerType="front"
      drawerStyle={{ backgroundColor: drawerBackground }}
      renderDrawerContent={() => <DrawerContent setDrawerOpen={setOpen} />}
    >
      {children}
    </Drawer>
  );
}
