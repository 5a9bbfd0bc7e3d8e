/**
 * Keeps a drawing that says nothing out of the accessibility tree. In the DOM only `aria-hidden`
 * means that; the native props would be written out as unknown attributes.
 */
export const decorative = { 'aria-hidden': true } as const;
