// The statement a site serves at /.well-known/assetlinks.json to confirm that an app's App
// Links for it are the site's own.
export type AssetLinkStatement = {
  readonly relation: readonly string[];
  readonly target: {
    readonly namespace: 'android_app';
    readonly package_name: string;
    readonly sha256_cert_fingerprints: readonly string[];
  };
};

const SHA256_BYTES = 32;
const HEX_PAIRS = new RegExp(`^[0-9A-F]{2}(:[0-9A-F]{2}){${SHA256_BYTES - 1}}$`);
const HEX_RUN = new RegExp(`^[0-9A-F]{${SHA256_BYTES * 2}}$`);

/**
 * A signing certificate's SHA-256 fingerprint in the form assetlinks.json wants (upper-case
 * hex pairs joined by colons), from the colon-separated form keytool prints or a bare hex run;
 * null for anything else.
 */
export function parseSha256Fingerprint(text: string): string | null {
  const upper = text.trim().toUpperCase();
  if (HEX_PAIRS.test(upper)) return upper;
  if (HEX_RUN.test(upper)) return upper.match(/../g)!.join(':');
  return null;
}

export function assetLinks(
  androidPackage: string,
  fingerprints: readonly string[],
): AssetLinkStatement[] {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: androidPackage,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}
