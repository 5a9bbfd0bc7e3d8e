module.exports = function (api) {
  api.cache(true);
  return {
    // Reanimated and worklets are installed only as a peer of the keyboard library; nothing in
    // the app is a worklet.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./config/paper_imports') }],
    ],
    env: {
      // Jest's module system has no dynamic import: there it becomes a require, so the tests load
      // the web screen's module the way the app does, and can replace it.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
