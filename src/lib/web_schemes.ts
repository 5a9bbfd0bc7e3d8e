/** The schemes of web pages: what a browser loads and shows as a page of a site. */
export const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);
