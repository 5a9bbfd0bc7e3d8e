// Paper's own import map, for its babel plugin (react-native-paper/babel), which turns
// `import { Button } from 'react-native-paper'` into an import of that one component's file, so
// the package's index and every component it lists stay out of the bundle. The map leaves out
// the dark theme, which the app's theme starts from.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
