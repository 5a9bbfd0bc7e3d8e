import { act, renderHook } from '@testing-library/react-native';

import { useHeldHandOff } from './held_hand_off';
import type { HandOff } from './intent_links';

const handOffTo = (address: string): HandOff => ({ address, tapped: true, inFrame: false });

type Props = { shown: boolean; launch: (handOff: HandOff) => Promise<void> };

function rendered(shown: boolean) {
  const launch = jest.fn(async (_handOff: HandOff) => {});
  const hook = renderHook(
    ({ shown: isShown, launch: launchNow }: Props) => useHeldHandOff(isShown, launchNow),
    { initialProps: { shown, launch } },
  );
  return {
    hook,
    launch,
    handOff: (address: string) => act(() => hook.result.current(handOffTo(address))),
  };
}

describe('useHeldHandOff', () => {
  it('holds what arrives beneath the splash, and hands off only the latest once shown', () => {
    const { hook, launch, handOff } = rendered(false);
    handOff('mailto:first@vantrel.invalid');
    handOff('mailto:latest@vantrel.invalid');
    expect(launch).not.toHaveBeenCalled();
    hook.rerender({ shown: true, launch });
    expect(launch.mock.calls).toEqual([[handOffTo('mailto:latest@vantrel.invalid')]]);
    hook.rerender({ shown: true, launch });
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('hands off at once when shown, through the launcher it was given last', () => {
    const { hook, launch, handOff } = rendered(true);
    handOff('tel:+911234567890');
    expect(launch).toHaveBeenCalledTimes(1);
    const nextLaunch = jest.fn(async (_handOff: HandOff) => {});
    hook.rerender({ shown: true, launch: nextLaunch });
    handOff('mailto:hello@vantrel.invalid');
    expect(launch).toHaveBeenCalledTimes(1);
    expect(nextLaunch.mock.calls).toEqual([[handOffTo('mailto:hello@vantrel.invalid')]]);
  });
});
