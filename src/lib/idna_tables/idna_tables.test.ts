/* eslint-disable @typescript-eslint/no-require-imports -- CommonJS tables, read as tr46 reads them */
import path from 'node:path';

// What Metro hands tr46 in place of its own tables must be those tables.
const tr46Lib = path.join(path.dirname(require.resolve('tr46/package.json')), 'lib');

describe('the compact IDNA tables', () => {
  it('decode to tr46’s mapping table', () => {
    expect(require('./mapping_table')).toEqual(require(path.join(tr46Lib, 'mappingTable.json')));
  });

  it('compile to tr46’s expressions', () => {
    const ours = require('./regexes') as Record<string, RegExp>;
    const theirs = require(path.join(tr46Lib, 'regexes.js')) as Record<string, RegExp>;
    expect(Object.keys(ours)).toEqual(Object.keys(theirs));
    for (const name of Object.keys(theirs)) {
      expect([name, ours[name]?.source, ours[name]?.flags]).toEqual([
        name,
        theirs[name]?.source,
        theirs[name]?.flags,
      ]);
    }
  });
});
