import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { androidWebView as web } from '../../test_support/fakes/android_web_view';
import { flush, renderWebScreenShown } from '../../test_support/render';

/** What DeviceInfoModule sends when the app resumes with another font scale. */
function fontScaleChanges(fontScale: number) {
  const pixels = { width: 1080, height: 2400, scale: 2.625, densityDpi: 420, fontScale };
  act(() =>
    DeviceEventEmitter.emit('didUpdateDimensions', {
      windowPhysicalPixels: pixels,
      screenPhysicalPixels: pixels,
    }),
  );
}

afterEach(() => fontScaleChanges(2));

describe("the site's own text", () => {
  it('follows the reader’s font scale, also when it changes while the app runs', async () => {
    web.reset();
    fontScaleChanges(1.3);
    renderWebScreenShown();
    await flush();
    web.settle();
    expect(web.current.props?.textZoom).toBe(130);
    const engine = web.current.engine;

    fontScaleChanges(0.85);
    expect(web.current.props?.textZoom).toBe(85);
    // The same page, only its text redrawn.
    expect(web.current.engine).toBe(engine);
    expect(web.mounts).toBe(1);
  });
});
