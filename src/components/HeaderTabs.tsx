/*
 * Maps a list of tabs to equally wide pressable labels and marks the one whose key equals
 * `activeTab`. It holds no state: a tap only runs that tab's `onPress`, and the highlight moves
 * when the caller passes a new `activeTab`.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BrandingContext } from '../state/UserContext';
import { Colors } from './palette';
import { capitalizeWords } from './textCase';
import { TText } from './TText';

export type HeaderTab = {
  /**
   * Must be unique within the row even as text, since React receives `String(key)`: 1 and "1"
   * would collide there.
   */
  key: number | string;
  /** The shown text, a dictionary text. */
  name: string;
  onPress: () => void;
};

export type HeaderTabsProps = {
  tabs: HeaderTab[];
  /** The `key` of the active tab, compared strictly: 1 never matches "1". */
  activeTab?: number | string | null;
};

/** A row of text tabs; the active one is bold and underlined in the header colour. */
export function HeaderTabs({ tabs, activeTab }: HeaderTabsProps) {
  const { headerColor } = useContext(BrandingContext);
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {tabs.map((tab) => {
        // With `activeTab` null or undefined no tab matches, and the row shows no selection.
        const active = tab.key === activeTab;
        return (
          <Pressable
            key={String(tab.key)}
            onPress={tab.onPress}
            accessibilityRole="tab"
            accessibilityLabel={tab.name}
            accessibilityState={{ selected: active }}
            style={[styles.tab, active && { borderBottomWidth: 1, borderBottomColor: headerColor }]}
          >
            <TText
              bold={active}
              multiline={false}
              style={[styles.label, { color: active ? headerColor : Colors.fillerText }]}
            >
              {capitalizeWords(tab.name)}
            </TText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` gives each tab an equal share, so three tabs take a third of the width each. `stretch`
 * keeps the tabs equally high although only the active one has a border.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'stretch', width: '100%' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  label: { fontSize: 14, textAlign: 'center' },
});
