// react-native-keyboard-controller names Reanimated (and so worklets) as a peer, so npm installs
// them; the app uses only the library's native view and module, which need neither, so neither
// is linked into the Android build.
module.exports = {
  dependencies: {
    'react-native-reanimated': { platforms: { android: null, ios: null } },
    'react-native-worklets': { platforms: { android: null, ios: null } },
  },
};
