import { URL } from 'react-native-url-polyfill';

export function isSameOrigin(address: string, origin: string): boolean {
  try {
    return new URL(address).origin === origin;
  } catch {
    return false;
  }
}

type Probe = (
  url: string,
  init: { redirect: 'manual'; cache: 'no-store'; signal: AbortSignal },
) => Promise<{
  readonly type: string;
  readonly headers: { get(name: string): string | null };
  readonly body?: { cancel(): Promise<void> } | null;
}>;

const PROBE_TIMEOUT_MS = 10_000;

/**
 * A frame whose page belongs to the app's own origin can only be unreadable after a load when
 * the browser put its error page there. The address is fetched once more to tell why, so the
 * message says something useful; null means the page went to another origin and did load.
 */
export async function describeUnreadableFrame(url: string, probe: Probe): Promise<string | null> {
  let response: Awaited<ReturnType<Probe>>;
  try {
    response = await probe(url, {
      redirect: 'manual',
      cache: 'no-store',
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    });
  } catch {
    return `The page ${url} could not be reached.`;
  }
  response.body?.cancel().catch(() => {});
  if (response.type === 'opaqueredirect') return null;
  const frameOptions = response.headers.get('x-frame-options');
  const policy = response.headers.get('content-security-policy') ?? '';
  if (frameOptions !== null || /frame-ancestors/i.test(policy)) {
    return `The page ${url} does not allow being shown inside the app.`;
  }
  return `The page ${url} could not be loaded.`;
}
