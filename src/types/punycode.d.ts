// punycode.js ships no types; the app takes only its domain converters.
declare module 'punycode/' {
  export function toASCII(domain: string): string;
  export function toUnicode(domain: string): string;
}
