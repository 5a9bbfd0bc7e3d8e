// On Android the Poppins weights are embedded in the build (expo-font's config plugin, see
// app.config.ts), each a family named after its file: the text renderer finds them by name, so
// nothing is loaded, or copied out of the app's resources, before the first frame.

/** What the splash draws; its first frame would wait for these. */
export const splashFontFiles = {};

/** The theme's other weights, for the web screen only. */
export const webScreenFontFiles = {};
