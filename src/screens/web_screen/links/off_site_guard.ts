import type { RequestFlags } from '../../../site_view/types';
import { decideFrameLink, readLink } from './link_policy';
import { isWebTarget } from './link_target';

/**
 * Which navigations leave the app, and the link policy's second line.
 *
 * Only the reader's tap leaves the app, as in Chrome: a link the reader taps to another site or
 * app is handed off, and the redirects of that tap's load keep the tap (the engine reports the
 * gesture on a load's first request only). What no tap started (a page's script, a meta refresh,
 * a form's POST, the redirects of any of these or of the first load) goes on in the app when it
 * leads to another site's page, and starts no other app.
 *
 * The engine waits only briefly for the policy's answer and then lets the load run, so an answer
 * can come too late to count, and the requests and the load's own events reach the app by
 * separate queues, in either order. So the policy is applied again where the load shows itself:
 * a tapped load's document that commits outside the app's domains is stopped and left, and its
 * address goes where a timely answer would have sent it; where the tap's request reaches the app
 * only after its document was kept, the document is left then.
 *
 * Each load is answered once. The engine asks about a load's first address and then about each
 * redirect hop, in that order and on one queue; it never asks about a form's POST (only about
 * the redirects after it), and it stamps the method of the main frame's latest request on each
 * request and commit. Requests are grouped into loads (a hop belongs to the load asked about
 * last, unless that load is done or the hop follows a POST), and a load hands at most one address
 * to another app.
 */

/** A load as far as the app has seen it, from its first request or its commit. */
type SeenLoad = {
  /**
   * The addresses asked about so far: the first, then each redirect hop; for a load known first by
   * its commit, the address it committed at comes before them.
   */
  readonly addresses: readonly string[];
  /** Its first request has reached the app, or it has none (a form's post, known by its commit). */
  readonly asked: boolean;
  /** The reader's tap started it. */
  readonly tapped: boolean;
  /** An answer for it came after the engine stopped waiting: it ran unchecked, hops unseen. */
  readonly late: boolean;
  /** One of its addresses went to another app, or was refused: none of the others goes. */
  readonly handedOff: boolean;
  /** It committed and was checked. */
  readonly committed: boolean;
  /**
   * Nothing more of it comes: it committed after its requests had begun to arrive, or its request
   * for the address it committed at came after. A later hop is another load's.
   */
  readonly done: boolean;
};

export type GuardState = {
  /** The load seen last, while its requests or its commit may still arrive. */
  readonly load: SeenLoad | null;
  /** A document has committed in this web view; before that, the view shows nothing. */
  readonly committed: boolean;
  /** The address of the document the check kept last: what the view shows. */
  readonly shown: string | null;
};

export const initialGuardState: GuardState = { load: null, committed: false, shown: null };

// The engine waits 250 ms; an answer given this long after the request may arrive after that.
const LATE_ANSWER_MS = 150;
const POST = 'POST';

export type RequestAnswer = {
  readonly state: GuardState;
  readonly decision: 'navigate' | 'prevent';
  /** An address the reader's tap asked for, for another app. */
  readonly handOff: string | null;
  /** The request came from a frame inside the page. */
  readonly inFrame: boolean;
  /** An address for another app that the page's main frame asked for without a tap. */
  readonly untapped: string | null;
  /** The engine may already be loading what was refused: stop it before it commits. */
  readonly stop: boolean;
  /** The view shows what was refused, kept before its request got here: stop it and step back. */
  readonly leave: boolean;
  /** Refused before anything committed: the view is blank and has no page to stay on. */
  readonly leftSite: boolean;
};

const freshLoad = (url: string, late: boolean, tapped: boolean): SeenLoad => ({
  addresses: [url],
  asked: true,
  tapped,
  late,
  handedOff: false,
  committed: false,
  done: false,
});

const extended = (load: SeenLoad, url: string, late: boolean): SeenLoad => ({
  ...load,
  addresses: [...load.addresses, url],
  asked: true,
  late: load.late || late,
  // A chain ends where it committed: what follows is the redirect of a load never asked about.
  done: load.done || (load.committed && url === load.addresses[0]),
});

/**
 * The load a main-frame request belongs to. A hop continues the load asked about last, unless
 * that load is done or the main frame's latest request was a POST: then it is the redirect of a
 * load the engine never asked about (a form's post, the first load, a reload, a step back). A
 * first request starts a new load, unless the load seen last is known only by its commit: the
 * requests of a load all precede those of any later one, so this is that load's first request.
 */
function loadOf(state: GuardState, url: string, flags: RequestFlags, late: boolean): SeenLoad {
  const { load } = state;
  const isHop = flags.isRedirect === true;
  if (isHop) {
    const followsPost = flags.mainFrameMethod === POST;
    return load !== null && !load.done && !followsPost
      ? extended(load, url, late)
      : freshLoad(url, late, false);
  }
  const tapped = flags.hasGesture === true;
  if (load !== null && !load.asked) return { ...extended(load, url, late), tapped };
  return freshLoad(url, late, tapped);
}

export function answerRequest(
  state: GuardState,
  url: string,
  flags: RequestFlags,
  inAppDomains: readonly string[],
  now: number,
): RequestAnswer {
  const answer = (
    next: GuardState,
    decision: RequestAnswer['decision'],
    rest: Partial<
      Pick<RequestAnswer, 'handOff' | 'inFrame' | 'untapped' | 'stop' | 'leave' | 'leftSite'>
    > = {},
  ): RequestAnswer => ({
    state: next,
    decision,
    handOff: null,
    inFrame: false,
    untapped: null,
    stop: false,
    leave: false,
    leftSite: false,
    ...rest,
  });
  if (flags.isTopFrame === false) {
    // A frame inside the page: another app is started only for a link the reader tapped.
    const outcome = decideFrameLink(url, inAppDomains);
    if (outcome === 'stay') return answer(state, 'navigate');
    const handOff = outcome === 'handOff' && flags.hasGesture === true ? url : null;
    return answer(state, 'prevent', { handOff, inFrame: true });
  }
  const late = flags.requestedAt !== undefined && now - flags.requestedAt >= LATE_ANSWER_MS;
  const load = loadOf(state, url, flags, late);
  const { target, outcome } = readLink(url, inAppDomains);
  // Another site's page that no tap led to opens in the app, as in Chrome's tab (a web address
  // that does not stay is another site's).
  const staysUntapped = !load.tapped && isWebTarget(target);
  if (outcome === 'stay' || staysUntapped) {
    // A late request for the page the view shows is its load's, which committed before the
    // request came: nothing more of that load comes.
    const shown = late && url === state.shown;
    return answer(
      { ...state, load: shown ? { ...load, committed: true, done: true } : load },
      'navigate',
    );
  }

  // Another app's address without a tap starts nothing, whatever the page does.
  const handOff = outcome === 'handOff' && load.tapped && !load.handedOff ? url : null;
  const untapped = outcome === 'handOff' && !load.tapped ? url : null;
  // The view shows only what the check kept, another site's page only where no tap led to it: a
  // refusal of what it shows is of another site's page, which a tap asked for after all.
  const leave = url === state.shown;
  // Refused once, a load hands nothing more off: a tapped one gave its address, or had none to
  // give (dropped, and the engine loads nothing from a dropped address); an untapped one gives none.
  const seen = { ...load, handedOff: true };
  return answer(
    {
      ...state,
      // Refused in time, the load never runs: nothing more of it comes.
      load: late || load.committed ? seen : null,
      shown: leave ? null : state.shown,
    },
    'prevent',
    {
      handOff,
      untapped,
      stop: late && !load.committed && !leave,
      leave,
      leftSite: !state.committed,
    },
  );
}

export type CommitAction = {
  readonly state: GuardState;
  /** `stop`: stop the document and go back, or, with nothing to go back to, leave the view. */
  readonly action: 'keep' | 'stop';
  readonly handOff: string | null;
};

/**
 * Whether a commit for `url` is the load seen last: one that has not committed, and that asked
 * about this address or ran unchecked (its last hops may not have reached the app yet). A form's
 * post is a load of its own, which the engine never asks about.
 */
function isCommitOf(load: SeenLoad | null, url: string, posted: boolean): load is SeenLoad {
  return load !== null && !load.committed && !posted && (load.late || load.addresses.includes(url));
}

/** A load known so far by its commit alone; a form's post asks nothing more. */
const committedOnly = (url: string, posted: boolean): SeenLoad => ({
  addresses: [url],
  asked: posted,
  tapped: false,
  // Equivalent as `true`: a committed load is matched to no commit again, and nothing else reads
  // whether it was late.
  // Stryker disable next-line BooleanLiteral: as said above
  late: false,
  handedOff: false,
  committed: true,
  done: posted,
});

/**
 * A main-frame document committed for `url`; `method` is the one the engine stamped on the
 * commit, the method of the main frame's latest request.
 */
export function checkCommit(
  state: GuardState,
  url: string,
  inAppDomains: readonly string[],
  method?: string,
): CommitAction {
  // The web build cannot always read where its frame went: it shows a page, nothing to decide.
  if (url === '') {
    return { state: { ...state, committed: true }, action: 'keep', handOff: null };
  }
  const posted = method === POST;
  const own = isCommitOf(state.load, url, posted) ? state.load : null;
  const { target, outcome } = readLink(url, inAppDomains);
  const tapped = own?.tapped === true;
  // Its requests had begun to arrive (every load not yet committed was asked about): a later
  // request is another load's, and nothing more is read of it but that.
  const ended: SeenLoad | null = own === null ? null : { ...own, committed: true, done: true };
  if (outcome === 'stay' || (!tapped && isWebTarget(target))) {
    let load: SeenLoad | null;
    if (ended !== null) load = ended;
    else if (posted) load = committedOnly(url, true);
    // The step back the check starts commits here too: it keeps what it knows of the load left.
    else if (outcome === 'stay') load = state.load;
    // Another site's page that no known load led to. A load still waiting for its hops may end
    // here: its requests, when they come, are matched against what is shown.
    else if (state.load !== null && state.load.asked && !state.load.committed) load = state.load;
    else load = committedOnly(url, false);
    return { state: { load, committed: true, shown: url }, action: 'keep', handOff: null };
  }
  const handOff = outcome === 'handOff' && tapped && !own.handedOff ? url : null;
  // A document no known load led to: its first request may still come.
  const load = ended ?? committedOnly(url, false);
  return { state: { ...state, load }, action: 'stop', handOff };
}
