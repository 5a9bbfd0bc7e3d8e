import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

import { poppinsFamily } from './app_theme';

// Only the weights the app draws: each file is bundled with the app, nothing is downloaded.
export const poppinsFontFiles = {
  [poppinsFamily['300']]: Poppins_300Light,
  [poppinsFamily['400']]: Poppins_400Regular,
  [poppinsFamily['500']]: Poppins_500Medium,
  [poppinsFamily['600']]: Poppins_600SemiBold,
  [poppinsFamily['700']]: Poppins_700Bold,
};
