import { Platform, type AccessibilityRole } from 'react-native';

/**
 * For a Modal's props. In the browser build a modal under another open one loses its dialog
 * role but keeps aria-modal, which no plain element may carry: the role given here stays.
 */
export const dialogRole: { accessibilityRole?: AccessibilityRole } =
  Platform.OS === 'web' ? { accessibilityRole: 'dialog' as AccessibilityRole } : {};
