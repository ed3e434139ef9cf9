import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_400Regular_Italic } from '@expo-google-fonts/open-sans/400Regular_Italic';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';

/**
 * Every font family the app's texts name. Rooney is a commercial face that we do not ship:
 * Poppins weights stand in under its names, so texts that ask for it still draw.
 */
export const fontFamilies = {
  Poppins: Poppins_400Regular,
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Bold': Poppins_700Bold,
  'Poppins-Light': Poppins_300Light,
  'OpenSans-Regular': OpenSans_400Regular,
  'OpenSans-Light': OpenSans_300Light,
  'OpenSans-Italic': OpenSans_400Regular_Italic,
  'Rooney-Bold': Poppins_600SemiBold,
  'Rooney-Regular': Poppins_500Medium,
} as const;

export type FontFamily = keyof typeof fontFamilies;

/**
 * True once the fonts have loaded, or failed to: text then falls back to the system face.
 * The phone has every face in its bundle, so it loads them all at once.
 */
export function useAppFonts(_screenShown = false): boolean {
  const [loaded, error] = useFonts(fontFamilies);
  return loaded || error != null;
}
