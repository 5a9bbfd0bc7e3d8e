import type { RequestFlags } from '../../../site_view/types';
import { decideFrameLink, decideLink } from './link_policy';

/**
 * The link policy's second line. The engine waits only briefly for the policy's answer to a
 * navigation request and then lets the load run, so an answer can come too late to count, and
 * the request and the load's own events reach the app by separate queues, in either order. So
 * the policy is applied again where the load shows itself: a main-frame document that commits
 * for an address the policy would not keep is stopped and left, and its address goes where a
 * timely answer would have sent it, once.
 */

export type GuardState = {
  /** Handed off by an answer, and not yet seen to commit: its commit must not hand it off again. */
  readonly handedOff: string | null;
  /** A commit was handed off first: the late request for it must not hand it off again. */
  readonly handedOffAtCommit: string | null;
  /** A document has committed in this web view; before that, the view shows nothing. */
  readonly committed: boolean;
};

export const initialGuardState: GuardState = {
  handedOff: null,
  handedOffAtCommit: null,
  committed: false,
};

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
  const outcome = decideLink(url, inAppDomains);
  if (outcome === 'stay') {
    return { state, decision: 'navigate', handOff: null, stop: false, leftSite: false };
  }
  const late = flags.requestedAt !== undefined && now - flags.requestedAt >= LATE_ANSWER_MS;
  const alreadyHandedOff = state.handedOffAtCommit === url;
  const handOff = outcome === 'handOff' && !alreadyHandedOff ? url : null;
  return {
    state: {
      ...state,
      handedOff: handOff ?? state.handedOff,
      handedOffAtCommit: alreadyHandedOff ? null : state.handedOffAtCommit,
    },
    decision: 'prevent',
    handOff,
    stop: late,
    leftSite: !state.committed,
  };
}

export type CommitAction = {
  readonly state: GuardState;
  /** `stop`: stop the document and go back, or, with nothing to go back to, leave the view. */
  readonly action: 'keep' | 'stop';
  readonly handOff: string | null;
};

/** A main-frame document committed for `url`. */
export function checkCommit(
  state: GuardState,
  url: string,
  inAppDomains: readonly string[],
): CommitAction {
  // The web build cannot always read where its frame went: it shows a page, nothing to decide.
  if (url === '') return { state: { ...state, committed: true }, action: 'keep', handOff: null };
  const outcome = decideLink(url, inAppDomains);
  if (outcome === 'stay') {
    return {
      state: { handedOff: null, handedOffAtCommit: null, committed: true },
      action: 'keep',
      handOff: null,
    };
  }
  const answered = state.handedOff === url;
  const handOff = outcome === 'handOff' && !answered ? url : null;
  return {
    state: { handedOff: null, handedOffAtCommit: handOff, committed: state.committed },
    action: 'stop',
    handOff,
  };
}
