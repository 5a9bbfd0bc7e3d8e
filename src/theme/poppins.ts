/**
 * The Poppins weights the app draws. expo-font registers each as a family of its own, named as
 * its file in assets/fonts is; the build embeds the same files on Android.
 */
export const poppinsFamily = {
  '300': 'Poppins_300Light',
  '400': 'Poppins_400Regular',
  '500': 'Poppins_500Medium',
  '600': 'Poppins_600SemiBold',
  '700': 'Poppins_700Bold',
} as const;
