module.exports = function (api) {
  api.cache(true);
  return {
    // Reanimated and worklets are installed only as a peer of the keyboard library; nothing in
    // the app is a worklet.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./config/paper_imports') }],
    ],
  };
};
