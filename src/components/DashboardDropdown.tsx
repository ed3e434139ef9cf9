/*
 * Renders the dashboard's navigation entries as a panel colored like the header. The entries are
 * worked out again on each render from the selected account and the dictionary, so a change of
 * either reaches the list without any state here. Whether the menu is open belongs to the host: a
 * pressed entry can only ask it to close, and then navigates.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dashboardMenuEntries, type DashboardStackParamList } from './dashboardRoutes';
import { iconRegistry } from './iconRegistry';
import { BRIGHTNESS_THRESHOLDS, textOnColor } from './palette';
import { TText } from './TText';
import { LanguageContext } from '../state/LanguageContext';
import { BrandingContext, SelectedAccountContext } from '../state/UserContext';

export type DashboardDropdownProps = {
  /** How the menu closes itself. */
  changeNavigationMenuState: (open: boolean) => void;
};

/** The menu of the Home tab's screens, hanging below the header. */
export function DashboardDropdown({ changeNavigationMenuState }: DashboardDropdownProps) {
  const navigation = useNavigation<NavigationProp<DashboardStackParamList>>();
  const { headerColor } = useContext(BrandingContext);
  const account = useContext(SelectedAccountContext);
  const dictionary = useContext(LanguageContext);
  // Derived from the panel's own background, so labels and icons follow the branding when the
  // header color changes.
  const textColor = textOnColor(headerColor, BRIGHTNESS_THRESHOLDS.header);
  const entries = dashboardMenuEntries(account, dictionary);

  return (
    <View
      style={[styles.panel, { backgroundColor: headerColor }]}
      accessibilityRole="menu"
      aria-label="Dashboard menu"
    >
      {entries.map((entry) => {
        const Icon = iconRegistry[entry.icon];
        // With screens A, B and C stacked, choosing A pops C and B and shows the existing A;
        // choosing a screen D that is not stacked pushes it.
        const choose = () => {
          // Celebrations leaves the menu open.
          if (entry.route !== 'Celebrations') changeNavigationMenuState(false);
          // Back to a screen already in the stack, else a new one: never a second feed.
          navigation.navigate(entry.route, undefined, { pop: true });
        };
        // The route serves as the key, so two entries must not share one.
        return (
          <Pressable
            key={entry.route}
            onPress={choose}
            style={styles.entry}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.label}
          >
            <Icon width={32} height={32} color={textColor} />
            <TText bold style={[styles.label, { color: textColor }]}>
              {entry.label}
            </TText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', paddingVertical: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', marginLeft: 12, paddingVertical: 6 },
  label: { fontSize: 18, marginLeft: 12 },
});
