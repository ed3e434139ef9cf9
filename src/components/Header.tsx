/*
 * Draws a bar whose title group can carry a picture, open a drawer and sit beside a chevron that
 * toggles a dashboard menu. Branding, the selected account and the dictionary come from contexts,
 * while the props switch the individual parts on. Two flags live here, whether the menu is open
 * and whether the picture failed to load, and both are reset during render when the account
 * changes. The menu is rendered in an overlay anchored to the bar through a ref, and it closes
 * itself by calling the same state setter the chevron uses.
 */
import { useContext, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AnchoredOverlay } from './AnchoredOverlay';
import { DashboardDropdown } from './DashboardDropdown';
import { iconRegistry } from './iconRegistry';
import { BRIGHTNESS_THRESHOLDS, textOnColor } from './palette';
import { capitalizeWords } from './textCase';
import { TText } from './TText';
import { LanguageContext } from '../state/LanguageContext';
import { BrandingContext, SelectedAccountContext } from '../state/UserContext';
import { httpsAddress } from '../util/utils';

export type HeaderProps = {
  /**
   * Also the spoken name of the title group when the drawer is enabled, in the same letter case as
   * drawn.
   */
  title?: string;
  /** Keep the title's own letter case. */
  overrideCaseInTitle?: boolean;
  /** When given, a back chevron at the left runs it. */
  onBackPress?: () => void;
  /**
   * A back chevron centres the title too, whatever this says.
   */
  centerTitle?: boolean;
  /** Drawn at the right end of the bar. */
  rightEntity?: ReactNode;
  /** Tapping the title group opens the drawer for switching teams. */
  drawerEnabled?: boolean;
  /**
   * Only ever called with true here; closing the drawer is up to the owner of that state.
   */
  setDrawerOpen?: (open: boolean) => void;
  /** Show the selected account's picture before the title. */
  teamImage?: boolean;
  /** Show the chevron that opens the dashboard menu. */
  dashboardEnabled?: boolean;
};

/** The top bar of every screen, in the account's header colour. */
export function Header({
  title,
  overrideCaseInTitle = false,
  onBackPress,
  centerTitle = false,
  rightEntity,
  drawerEnabled = false,
  setDrawerOpen,
  teamImage = false,
  dashboardEnabled = false,
}: HeaderProps) {
  // The header colour fills the bar and also decides the colour of the text and chevrons on it.
  const { headerColor } = useContext(BrandingContext);
  const account = useContext(SelectedAccountContext);
  // The dictionary may be absent, so each spoken text read from it has an English fallback.
  const dictionary = useContext(LanguageContext);
  const [menuOpen, setMenuOpen] = useState(false);
  // Set when the picture's address fails to load; the picture is then left out altogether rather
  // than swapped for the "no image" box.
  const [imageFailed, setImageFailed] = useState(false);
  // Gives the overlay the bar to hang from. The bar sets `collapsable={false}` because Android may
  // otherwise flatten the view away and leave nothing to measure.
  const barRef = useRef<View>(null);

  // A new account closes the menu and gets its picture tried afresh.
  const [shownAccount, setShownAccount] = useState(account);
  // Setting state during render makes React render again at once, before anything with the old
  // flags is shown. Storing the account first is what ends the repetition: on the next pass both
  // sides are equal. The comparison is by identity, so a new object for the same account also
  // resets the flags.
  if (shownAccount !== account) {
    setShownAccount(account);
    setMenuOpen(false);
    setImageFailed(false);
  }

  // One colour serves the title and both chevrons, so they stay alike on whatever header colour
  // the account has.
  const textColor = textOnColor(headerColor, BRIGHTNESS_THRESHOLDS.header);
  // A missing or empty title skips `capitalizeWords` and passes through as it is.
  const shownTitle = title && !overrideCaseInTitle ? capitalizeWords(title) : title;
  // The back chevron is positioned absolutely over the left 52 points of the bar (12 offset plus
  // 40 width), so a title starting at the left edge would lie under it.
  const centred = centerTitle || !!onBackPress;

  let picture: ReactNode = null;
  // There are three outcomes: nothing when pictures are off or loading failed, the image when
  // `httpsAddress` yields an address, and otherwise a bordered box with the dictionary's NO_IMAGE
  // text. After a failure the image is unmounted, so it is not tried again until the account
  // changes.
  if (teamImage && !imageFailed) {
    picture = httpsAddress(account?.image) ? (
      <Image
        source={{ uri: httpsAddress(account?.image) ?? undefined }}
        style={styles.picture}
        onError={() => setImageFailed(true)}
        onLoad={() => setImageFailed(false)}
        accessibilityIgnoresInvertColors
        testID="team-picture"
      />
    ) : (
      <View style={styles.noImage}>
        <TText style={styles.noImageText}>{capitalizeWords(dictionary?.NO_IMAGE ?? '')}</TText>
      </View>
    );
  }

  // Built once and placed in either wrapper below: a button when the drawer is enabled, a plain
  // header otherwise.
  const titleContent = (
    <>
      {picture}
      <TText bold style={[styles.title, { color: textColor }]}>
        {shownTitle}
      </TText>
    </>
  );

  // The chevron is a control of its own beside the title, so a screen reader reaches both.
  const menuChevron = dashboardEnabled ? (
    <Pressable
      onPress={() => setMenuOpen((open) => !open)}
      style={styles.menuChevron}
      accessibilityRole="button"
      accessibilityLabel={dictionary?.DASHBOARD_MENU || 'Dashboard menu'}
      aria-expanded={menuOpen}
    >
      <iconRegistry.BackChevron color={textColor} style={styles.turned} />
    </Pressable>
  ) : null;

  // The overlay is a sibling of the bar, not a child. Its visibility needs both flags, so turning
  // `dashboardEnabled` off hides an open menu without clearing `menuOpen`.
  return (
    <View style={styles.container}>
      <View ref={barRef} collapsable={false} style={[styles.bar, { backgroundColor: headerColor }]}>
        {onBackPress ? (
          <Pressable
            onPress={onBackPress}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel={dictionary?.BACK || 'Back'}
          >
            <iconRegistry.BackChevron color={textColor} />
          </Pressable>
        ) : null}
        <View style={[styles.titleGroup, centred ? styles.centred : styles.start]}>
          {drawerEnabled ? (
            <Pressable
              onPress={() => setDrawerOpen?.(true)}
              style={styles.titleTarget}
              accessibilityRole="button"
              accessibilityLabel={shownTitle}
              accessibilityHint={dictionary?.SWITCH_TEAM || 'Switch team'}
            >
              {titleContent}
            </Pressable>
          ) : (
            <View style={styles.titleTarget} accessibilityRole="header">
              {titleContent}
            </View>
          )}
          {menuChevron}
        </View>
        {rightEntity ? <View style={styles.right}>{rightEntity}</View> : null}
      </View>
      {/* The menu hangs below the bar in a layer of its own, so its rows take touches on Android. */}
      <AnchoredOverlay
        anchor={barRef}
        visible={dashboardEnabled && menuOpen}
        onClose={() => setMenuOpen(false)}
        label="Dashboard menu"
      >
        <DashboardDropdown changeNavigationMenuState={setMenuOpen} />
      </AnchoredOverlay>
    </View>
  );
}

/**
 * `back` and `right` are absolute and take no space in the layout: the title group alone sets the
 * bar's height through its padding of 20 above and below, and a centred title is centred on the
 * whole bar. `turned` rotates clockwise by 270 degrees, which makes a left-pointing chevron point
 * down.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  bar: { width: '100%', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 12,
    top: 0,
    bottom: 0,
    width: 40,
    justifyContent: 'center',
    zIndex: 1,
  },
  titleGroup: { flexDirection: 'row', alignItems: 'center' },
  titleTarget: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20 },
  centred: { alignSelf: 'center' },
  start: { alignSelf: 'flex-start' },
  picture: { width: 32, height: 32, borderRadius: 5, marginLeft: 12 },
  noImage: {
    width: 32,
    height: 32,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: '#444',
    backgroundColor: '#EEE',
    marginVertical: 10,
    marginLeft: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  noImageText: { fontSize: 8, textAlign: 'center' },
  title: { fontSize: 18, marginHorizontal: 12 },
  menuChevron: { padding: 12 },
  turned: { transform: [{ rotate: '270deg' }] },
  right: { position: 'absolute', right: 20, top: 0, bottom: 0, justifyContent: 'center' },
});
