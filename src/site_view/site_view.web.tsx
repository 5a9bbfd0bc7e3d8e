// The web build's stand-in for the web view, not the product (that is site_view.tsx, on
// Android): the frame of the demo a site owner opens with `npm run demo`, and the bed on which
// the browser tests run the link policy, the page events and the error view in a real engine.
// Its logic is in frame_session.ts and the frame_*.ts modules beside it.
import { memo, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';

import { useLatest } from '../lib/use_latest';
import { FrameSession } from './frame_session';
import type { SiteViewController, SiteViewProps } from './types';

type Props = SiteViewProps & { readonly ref?: Ref<SiteViewController> };

// No top-level navigation: a framed site that "breaks out of frames" would replace the app.
const SANDBOX =
  'allow-same-origin allow-scripts allow-forms allow-modals allow-popups ' +
  'allow-popups-to-escape-sandbox allow-downloads';

/** The home site in an iframe; what the frame shows and does is followed by a `FrameSession`. */
export const SiteView = memo(function SiteView({ ref, url, backgroundColor, ...events }: Props) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const handlersRef = useLatest(events);
  const [session] = useState(
    () =>
      new FrameSession(
        () => frameRef.current,
        () => handlersRef.current,
      ),
  );
  // The first document is the src; a later src loads like any navigation the page makes.
  const [firstUrl] = useState(url);

  // Layout effects end before React takes the frame out, whose page then reports a pagehide.
  useLayoutEffect(() => {
    session.attach(firstUrl);
    return () => session.detach();
  }, [session, firstUrl]);

  useImperativeHandle(ref, () => session, [session]);

  return (
    <iframe
      ref={frameRef}
      src={url}
      title="home site"
      sandbox={SANDBOX}
      allow="fullscreen"
      onLoad={session.onLoad}
      style={{ width: '100%', height: '100%', border: 0, display: 'block', backgroundColor }}
    />
  );
});
