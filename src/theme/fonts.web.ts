import { poppinsFamily } from './poppins';

// Latin subsets of the Poppins weights the app draws (npm run fonts makes them from the font
// package); each is bundled with the app, nothing is downloaded.

/** What the splash draws: its title (700) and subtitle (300). Its first frame waits for these. */
export const splashFontFiles = {
  [poppinsFamily['300']]: require('../../assets/fonts/Poppins_300Light.ttf'),
  [poppinsFamily['700']]: require('../../assets/fonts/Poppins_700Bold.ttf'),
};

/** The theme's other weights, for the web screen only; they load while the splash plays. */
export const webScreenFontFiles = {
  [poppinsFamily['400']]: require('../../assets/fonts/Poppins_400Regular.ttf'),
  [poppinsFamily['500']]: require('../../assets/fonts/Poppins_500Medium.ttf'),
  [poppinsFamily['600']]: require('../../assets/fonts/Poppins_600SemiBold.ttf'),
};
