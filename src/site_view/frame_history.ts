/**
 * The frame's session history as far as the app saw it: one entry per document load, with its
 * address where the app could learn it (null for a page of another origin that navigated
 * itself).
 */
export type FrameHistory = { readonly entries: readonly (string | null)[]; readonly index: number };

/** How a document came to load, in the terms of the Navigation Timing API. */
export type LoadKind = 'navigate' | 'reload' | 'back_forward';

export const emptyHistory: FrameHistory = { entries: [], index: -1 };

export function canGoBack(history: FrameHistory): boolean {
  return history.index > 0;
}

export function currentAddress(history: FrameHistory): string | null {
  return history.entries[history.index] ?? null;
}

export function previousAddress(history: FrameHistory): string | null {
  return history.entries[history.index - 1] ?? null;
}

/**
 * The history after a document loaded. `wentBack` says the app itself asked to go back; a
 * traversal the page made on its own is matched against the neighbouring entries.
 */
export function recordLoad(
  history: FrameHistory,
  kind: LoadKind,
  url: string | null,
  wentBack: boolean,
): FrameHistory {
  const { entries, index } = history;
  if (index < 0) return { entries: [url], index: 0 };
  const replaced = (at: number) =>
    url === null ? entries : entries.map((entry, i) => (i === at ? url : entry));
  switch (kind) {
    case 'reload':
      return { entries: replaced(index), index };
    case 'back_forward': {
      const forward =
        !wentBack && url !== null && entries[index + 1] === url && entries[index - 1] !== url;
      const next = forward ? index + 1 : Math.max(index - 1, 0);
      return { entries: replaced(next), index: next };
    }
    case 'navigate':
      // Browsers turn a navigation to the address already shown into a replacement.
      if (url !== null && url === entries[index]) return history;
      return { entries: [...entries.slice(0, index + 1), url], index: index + 1 };
  }
}
