// tr46's lib/mappingTable.json, decoded from its compact form when tr46 first loads: the same
// rows, `[codePoint or [first, last], status, mapping?]`, one run over every code point.
const { MAPPING_RANGES, MAPPING_TEXT } = require('./compact_tables');

const RADIX = 36;

function decoded() {
  const table = [];
  let first = 0;
  let textAt = 0;
  for (const entry of MAPPING_RANGES.split(',')) {
    const colon = entry.indexOf(':');
    const last = first + parseInt(entry.slice(1, colon < 0 ? undefined : colon), RADIX);
    const row = [first === last ? first : [first, last], Number(entry[0])];
    if (colon >= 0) {
      const length = parseInt(entry.slice(colon + 1), RADIX);
      row.push(MAPPING_TEXT.slice(textAt, textAt + length));
      textAt += length;
    }
    table.push(row);
    first = last + 1;
  }
  return table;
}

module.exports = decoded();
