// tr46 ships no types; the app takes only its ToASCII.
declare module 'tr46' {
  export type Options = {
    checkHyphens?: boolean;
    checkBidi?: boolean;
    checkJoiners?: boolean;
    useSTD3ASCIIRules?: boolean;
    transitionalProcessing?: boolean;
    verifyDNSLength?: boolean;
    ignoreInvalidPunycode?: boolean;
  };
  /** The domain in ASCII, or null when UTS #46 processing finds an error. */
  export function toASCII(domainName: string, options?: Options): string | null;
}
