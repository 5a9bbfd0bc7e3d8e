import type { RequestFlags } from '../../../site_view/types';
import { decideFrameLink, decideLink } from './link_policy';

/**
 * The link policy's second line. The engine waits only briefly for the policy's answer to a
 * navigation request and then lets the load run, so an answer can come too late to count, and
 * the request and the load's own events reach the app by separate queues, in either order. So
 * the policy is applied again where the load shows itself: a main-frame document that commits
 * for an address the policy would not keep is stopped and left, and its address goes where a
 * timely answer would have sent it.
 *
 * Each load is answered once. The engine asks about a load's first address and then about each
 * redirect hop, in that order and on one queue; its commit may reach the app before any of
 * those requests, between them or after them. So requests are grouped into loads (a hop belongs
 * to the load asked about last), a load hands at most one address to another app, and once a
 * load has committed a late answer for it stops nothing: a stop then would only cancel the step
 * back that the commit check has started.
 */

/** A load as far as the app has seen it, from its first request or its commit. */
type SeenLoad = {
  /** The addresses asked about so far: the first, then each redirect hop. */
  readonly addresses: readonly string[];
  /** Its first request has reached the app; false for a load known so far by its commit only. */
  readonly asked: boolean;
  /** An answer for it came after the engine stopped waiting: it ran unchecked, hops unseen. */
  readonly late: boolean;
  /** One of its addresses went to another app; none of the others goes. */
  readonly handedOff: boolean;
  /** It committed and was checked: nothing of it is left to stop. */
  readonly committed: boolean;
};

export type GuardState = {
  /** The load seen last, while its requests or its commit may still arrive. */
  readonly load: SeenLoad | null;
  /** A document has committed in this web view; before that, the view shows nothing. */
  readonly committed: boolean;
};

export const initialGuardState: GuardState = { load: null, committed: false };

// The engine waits 250 ms; an answer given this long after the request may arrive after that.
const LATE_ANSWER_MS = 150;

export type RequestAnswer = {
  readonly state: GuardState;
  readonly decision: 'navigate' | 'prevent';
  readonly handOff: string | null;
  /** The engine may already be loading what was refused: stop it before it commits. */
  readonly stop: boolean;
  /** Refused before anything committed: the view is blank and has no page to stay on. */
  readonly leftSite: boolean;
};

const freshLoad = (url: string, late: boolean): SeenLoad => ({
  addresses: [url],
  asked: true,
  late,
  handedOff: false,
  committed: false,
});

/**
 * The load a main-frame request belongs to. A hop continues the load asked about last; a first
 * request starts a new one, unless the load seen last is known only by its commit: the requests
 * of a load all precede those of any later one, so this is that load's first request.
 */
function loadOf(state: GuardState, url: string, flags: RequestFlags, late: boolean): SeenLoad {
  const { load } = state;
  if (load === null || (flags.isRedirect !== true && load.asked)) return freshLoad(url, late);
  return {
    ...load,
    addresses: [...load.addresses, url],
    asked: true,
    late: load.late || late,
  };
}

export function answerRequest(
  state: GuardState,
  url: string,
  flags: RequestFlags,
  inAppDomains: readonly string[],
  now: number,
): RequestAnswer {
  if (flags.isTopFrame === false) {
    // A frame inside the page: another app is started only for a link the reader tapped.
    const outcome = decideFrameLink(url, inAppDomains);
    if (outcome === 'stay') {
      return { state, decision: 'navigate', handOff: null, stop: false, leftSite: false };
    }
    const handOff = outcome === 'handOff' && flags.hasGesture === true ? url : null;
    return { state, decision: 'prevent', handOff, stop: false, leftSite: false };
  }
  const late = flags.requestedAt !== undefined && now - flags.requestedAt >= LATE_ANSWER_MS;
  const load = loadOf(state, url, flags, late);
  const outcome = decideLink(url, inAppDomains);
  if (outcome === 'stay') {
    return {
      state: { ...state, load },
      decision: 'navigate',
      handOff: null,
      stop: false,
      leftSite: false,
    };
  }
  const handOff = outcome === 'handOff' && !load.handedOff ? url : null;
  return {
    state: {
      ...state,
      // Refused in time, the load never runs: nothing more of it comes.
      load:
        late || load.committed ? { ...load, handedOff: load.handedOff || handOff !== null } : null,
    },
    decision: 'prevent',
    handOff,
    stop: late && !load.committed,
    leftSite: !state.committed,
  };
}

export type CommitAction = {
  readonly state: GuardState;
  /** `stop`: stop the document and go back, or, with nothing to go back to, leave the view. */
  readonly action: 'keep' | 'stop';
  readonly handOff: string | null;
};

/**
 * Whether a commit for `url` is the load seen last: one that has not committed, and that asked
 * about this address or ran unchecked (its last hops may not have reached the app yet).
 */
function isCommitOf(load: SeenLoad | null, url: string): load is SeenLoad {
  return load !== null && !load.committed && (load.late || load.addresses.includes(url));
}

/** A main-frame document committed for `url`. */
export function checkCommit(
  state: GuardState,
  url: string,
  inAppDomains: readonly string[],
): CommitAction {
  // The web build cannot always read where its frame went: it shows a page, nothing to decide.
  if (url === '') return { state: { ...state, committed: true }, action: 'keep', handOff: null };
  const outcome = decideLink(url, inAppDomains);
  const own = isCommitOf(state.load, url) ? state.load : null;
  if (outcome === 'stay') {
    // The step back the check starts commits here too: it keeps what it knows of the load left.
    const load = own === null ? state.load : { ...own, committed: true };
    return { state: { load, committed: true }, action: 'keep', handOff: null };
  }
  const handOff = outcome === 'handOff' && own?.handedOff !== true ? url : null;
  const load: SeenLoad = {
    addresses: own?.addresses ?? [url],
    asked: own?.asked ?? false,
    late: own?.late ?? true,
    handedOff: own?.handedOff === true || handOff !== null,
    committed: true,
  };
  return { state: { ...state, load }, action: 'stop', handOff };
}
