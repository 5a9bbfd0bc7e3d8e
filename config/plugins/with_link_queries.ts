import { withAndroidManifest, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest['manifest'];
type Intent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };

// Android 11+ answers "can this be opened?" only for schemes the app declares it may query.
export const linkSchemes = ['https', 'http', 'mailto', 'tel', 'sms', 'geo', 'market'] as const;

export function addLinkQueries(manifest: Manifest): Manifest {
  const queries = (manifest.queries ??= [{}]) as { intent?: Intent[] }[];
  const query = queries[0]!;
  const intents = (query.intent ??= []);
  const declared = new Set(
    intents.flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
  );
  for (const scheme of linkSchemes) {
    if (declared.has(scheme)) continue;
    intents.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

export const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    addLinkQueries(modConfig.modResults.manifest);
    return modConfig;
  });
