import { useCallback, useRef, type RefObject } from 'react';

import type {
  NavigationDecision,
  RequestFlags,
  SiteViewController,
} from '../../../site_view/types';
import type { HandOff } from './intent_links';
import { decideWindow } from './link_policy';
import { answerRequest, checkCommit, initialGuardState, type GuardState } from './off_site_guard';

type Options = {
  readonly controller: RefObject<SiteViewController | null>;
  /** The home domain and the other domains whose pages stay in the app. */
  readonly inAppDomains: readonly string[];
  readonly handOff: (handOff: HandOff) => void;
  /** The view has no page of the home site to show, nor one to go back to. */
  readonly onLeftSite: () => void;
  /** Changes whenever a fresh web view is mounted. */
  readonly siteViewKey: number | null;
};

/**
 * The link policy wired to the web view: its answers to navigation requests and new windows,
 * and the check of every main-frame document that commits (see off_site_guard.ts).
 */
export function useLinkGuard({
  controller,
  inAppDomains,
  handOff,
  onLeftSite,
  siteViewKey,
}: Options) {
  const guard = useRef({ siteViewKey, state: initialGuardState });
  // A fresh view has committed nothing yet. Told apart by its key where the state is read, not
  // reset in an effect: a view may report its first page from its own layout effect, before any
  // of this screen's effects run.
  const read = useCallback(
    (): GuardState =>
      guard.current.siteViewKey === siteViewKey ? guard.current.state : initialGuardState,
    [siteViewKey],
  );
  const write = useCallback(
    (state: GuardState) => {
      guard.current = { siteViewKey, state };
    },
    [siteViewKey],
  );

  /** Stops the document shown and steps back from it, or, with nothing to go back to, leaves. */
  const leaveDocument = useCallback(
    () => {
      const view = controller.current;
      view?.stopLoading();
      // Answered from what the engine last reported, canGoBack never fails (the back action
      // relies on that too).
      void view?.canGoBack().then((back) => (back ? view.goBack() : onLeftSite()));
    },
    // Stryker disable next-line ArrayDeclaration: the screen's ref and onLeftSite never change
    [controller, onLeftSite],
  );

  const onNavigationRequest = useCallback(
    (url: string, flags: RequestFlags = {}): NavigationDecision => {
      const answer = answerRequest(read(), url, flags, inAppDomains, Date.now());
      write(answer.state);
      if (answer.handOff !== null) {
        handOff({ address: answer.handOff, tapped: true, inFrame: answer.inFrame });
      } else if (answer.untapped !== null) {
        handOff({ address: answer.untapped, tapped: false, inFrame: false });
      }
      if (answer.stop) controller.current?.stopLoading();
      if (answer.leave) leaveDocument();
      else if (answer.leftSite) onLeftSite();
      return answer.decision;
    },
    [read, write, controller, inAppDomains, handOff, onLeftSite, leaveDocument],
  );

  /**
   * A main-frame document committed for `url`, with the method the engine stamped on it; false
   * when it was stopped.
   */
  const checkDocument = useCallback(
    (url: string, mainFrameMethod?: string): boolean => {
      const checked = checkCommit(read(), url, inAppDomains, mainFrameMethod);
      write(checked.state);
      if (checked.handOff !== null) {
        handOff({
          address: checked.handOff,
          tapped: true,
          // A committed document is a web page, never an intent: link, the one kind whose plan
          // reads where it was asked from.
          // Stryker disable next-line BooleanLiteral: as said above
          inFrame: false,
        });
      }
      if (checked.action === 'keep') return true;
      leaveDocument();
      return false;
    },
    [read, write, inAppDomains, handOff, leaveDocument],
  );

  const onOpenWindow = useCallback(
    (address: string) => {
      const outcome = decideWindow(address, inAppDomains);
      if (outcome === 'stay') controller.current?.loadUrl(address);
      // The engine opens a window only for a tap: the page may not open one by itself.
      else if (outcome === 'handOff') handOff({ address, tapped: true, inFrame: false });
    },
    // Stryker disable next-line ArrayDeclaration: the screen's ref, domains and hand-off never change
    [controller, inAppDomains, handOff],
  );

  /** Whether this view has shown a page of an in-app domain. */
  const hasPage = useCallback(() => read().committed, [read]);

  return { onNavigationRequest, checkDocument, onOpenWindow, hasPage };
}
