// What the page script posts to the app, as the tests send it from a page.

type Fields = Record<string, unknown>;

/** A message of the page script's own form, with `fields` as its body. */
export const pageMessage = (fields: Fields) => JSON.stringify({ vantrelPage: 1, ...fields });

/** A share of an article, with `fields` over its defaults. */
export const shareMessage = (fields: Fields = {}) =>
  pageMessage({
    type: 'share',
    id: 1,
    title: 'An article',
    text: 'Read this',
    url: 'https://vantrel.org/a',
    ...fields,
  });

/** A small CSV file the page made, with `fields` over its defaults. */
export const fileMessage = (fields: Fields = {}) =>
  pageMessage({
    type: 'file',
    name: 'report 2025.csv',
    mimeType: 'text/csv',
    base64: Buffer.from('a,b\n1,2\n').toString('base64'),
    ...fields,
  });
