import { act } from '@testing-library/react-native';

import { androidWebView as web } from '../../test_support/fakes/android_web_view';
import { deviceInfoNative, PRESET_DISPLAY } from '../../test_support/fakes/system_native';
import { flush, renderWebScreenShown } from '../../test_support/render';

const fontScaleChanges = (fontScale: number) =>
  act(() => deviceInfoNative.emitDimensions({ ...PRESET_DISPLAY, fontScale }));

afterEach(() => fontScaleChanges(PRESET_DISPLAY.fontScale));

describe("the site's own text", () => {
  it('follows the reader’s font scale, also when it changes while the app runs', async () => {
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
