// tr46's lib/regexes.js with each expression compiled on first use: as literals, Hermes would
// compile all twelve (70 KB of Unicode ranges) into the bundle ahead of time.
const { REGEX_SOURCES } = require('./compact_tables');

const compiled = {};
Object.keys(REGEX_SOURCES).forEach((name) => {
  Object.defineProperty(module.exports, name, {
    enumerable: true,
    get() {
      compiled[name] ??= new RegExp(REGEX_SOURCES[name], 'u');
      return compiled[name];
    },
  });
});
