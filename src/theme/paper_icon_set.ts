// Paper loads its icon set as a module's default export (see metro.config.js).
export { MaterialCommunityIcons as default } from './symbols';
