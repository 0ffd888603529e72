/*
 * Draws the whole app screen over a fake platform and checks what a person would see or a screen
 * reader would find. Each test starts with its own `renderLumivane()`, then drives the screen by
 * pressing controls, by writing to the state inside `update`, or by making a fake fail. Results
 * are read back through labels, roles and styles, and from what the fake platform recorded.
 * Colours are judged as they appear, so the helpers look through clear layers to the fill behind
 * an element.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { Dimensions, Text } from 'react-native';
import * as SafeArea from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { flush } from '../../test/fakePlatform';
import { renderLumivane, styleOf } from '../../test/render';
import { TorchError } from '../platform/types';
import { cssColor } from './widgets/cssColor';
import { allColors } from '../state/theme/palette';

const css = cssColor;

/** The colour of the first glyph or text inside a control. */
function iconColorOf(control: ReactTestInstance): unknown {
  // Icons are found here as `Text` too, by component type, since a glyph has no readable label to
  // ask for. The query throws when nothing matches, so index 0 is there whenever this line goes
  // on.
  return styleOf(within(control).UNSAFE_getAllByType(Text)[0]!, 'color');
}

/**
 * The top byte of these colour numbers is the alpha, so this one paints nothing, while
 * `0xff673ab7` is opaque.
 */
const CLEAR = css(0x00000000);

/** The colour seen behind an element: its own fill, or the nearest one under it. */
function fillBehind(element: ReactTestInstance): unknown {
  // The walk starts at the element itself, so a control's own fill wins over its parents'. It ends
  // with `undefined` when even the root has no fill.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const fill = styleOf(node, 'backgroundColor');
    // Clear comes in two spellings, the converted number and the CSS word. Missing either would
    // end the walk on a layer that shows the colour under it.
    if (fill !== undefined && fill !== CLEAR && fill !== 'transparent') return fill;
  }
  return undefined;
}

/** A text's colour as seen: null where it shows nothing, clear or in the colour behind it. */
function seenTextColor(text: ReactTestInstance): unknown {
  const color = styleOf(text, 'color');
  // Both ways of vanishing count alike: a `0xff2196f3` title on a `0xff2196f3` fill gives null,
  // just as a clear title does.
  return color === CLEAR || color === fillBehind(text) ? null : color;
}

describe('the power button', () => {
  it('opens in Torchlight mode and follows the torch', async () => {
    const { fake } = await renderLumivane();
    expect(screen.getByRole('header')).toHaveTextContent('Torchlight');

    // The label names what the next press will do, so finding the "Off" label afterwards is the
    // proof that the torch is on.
    fireEvent.press(screen.getByLabelText('Tap To Tern On the Torch Light'));
    await act(flush);
    expect(screen.getByLabelText('Tap To Tern Off the Torch Light')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Tap To Tern Off the Torch Light'));
    await act(flush);
    expect(screen.getByLabelText('Tap To Tern On the Torch Light')).toBeTruthy();
    // Other journal entries are filtered out, then order and number must both match: the two
    // presses above go with three torch entries, not one each.
    expect(fake.journal.filter((entry) => entry.startsWith('torch.'))).toEqual([
      'torch.switchOn',
      'torch.switchOn',
      'torch.switchOff',
    ]);
  });

  it('shows a failed switch as a snack bar that goes after its time', async () => {
    jest.useFakeTimers();
    const { fake } = await renderLumivane();
    // Set after the screen is drawn and before the press, so that the press is what meets the
    // failure.
    fake.torch.switchOn.fail(new TorchError('notAvailable', 'no torch'));

    fireEvent.press(screen.getByLabelText('Tap To Tern On the Torch Light'));
    await act(flush);
    expect(screen.getByText('Could not enable torch')).toBeTruthy();

    await act(async () => {
      // Fake time moves inside `act`, so the redraw that removes the message is done before the
      // next query.
      jest.advanceTimersByTime(4000);
    });
    expect(screen.queryByText('Could not enable torch')).toBeNull();
    jest.useRealTimers();
  });
});

describe('the layout', () => {
  const controls = ['Flashing', 'Seconds', 'Flashlight', 'Torchlight', 'Remove Ads', 'Flashlight Overview'];

  it('hides everything but the app bar, the power button and the ad slot while the screen light is on', async () => {
    const { state, update } = await renderLumivane();
    // Finding every label first shows that the nulls below come from hiding and not from a label
    // that never matched.
    for (const label of controls) expect(screen.getByLabelText(label)).toBeTruthy();

    await update(() => {
      state.mode = 'flashlight';
      state.isFlashlightOn = true;
    });

    // These controls stay mounted under the light; the query passes over them because they are
    // hidden from accessibility.
    for (const label of controls) expect(screen.queryByLabelText(label)).toBeNull();
    expect(screen.getByLabelText('Tap To Tern Off the Flashlight')).toBeTruthy();
    expect(screen.getByLabelText('Keyvora, The keyboard that types with you, Install')).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('Flashlight');
    const glyph = within(screen.getByLabelText('Tap To Tern Off the Flashlight')).UNSAFE_getAllByType(
      Text,
    )[0]!;
    // Only the glyph fades out. The button keeps its label, so the light can still be turned off.
    expect(styleOf(glyph, 'opacity')).toBe(0);
  });

  // A null `appBarText` means the title cannot be seen, and a null `tabIcons` skips the tab
  // checks. With the light off the background is the body's `0xff673ab7`; with it on, the chosen
  // `0xff2196f3`; with flashing as well, the palette entry at index 57.
  it.each`
    mode            | lightOn  | flashing | background             | appBarText         | powerFill              | tabIcons
    ${'Torchlight'} | ${false} | ${false} | ${css(0xff673ab7)}     | ${css(0xffffffff)} | ${css(0xff9c27b0)}     | ${[css(0xff9e9e9e), css(0xff00bcd4), css(0xffffeb3b)]}
    ${'Flashlight'} | ${false} | ${false} | ${css(0xff673ab7)}     | ${css(0xffffffff)} | ${css(0xff2196f3)}     | ${[css(0xff00bcd4), css(0xff00bcd4), css(0xff9e9e9e)]}
    ${'Flashlight'} | ${true}  | ${false} | ${css(0xff2196f3)}     | ${null}            | ${css(0xff2196f3)}     | ${null}
    ${'Flashlight'} | ${true}  | ${true}  | ${css(allColors[57]!)} | ${null}            | ${css(allColors[57]!)} | ${null}
  `(
    '$mode mode, light on $lightOn, flashing $flashing: roles and light colour paint the screen',
    async ({ mode, lightOn, flashing, background, appBarText, powerFill, tabIcons }) => {
      const { state, update } = await renderLumivane();
      await update(() => {
        state.mode = mode === 'Torchlight' ? 'torchlight' : 'flashlight';
        state.flashLightColor = 0xff2196f3;
        state.bodyActiveIconColor = 0xff00bcd4;
        state.isFlashlightOn = lightOn;
        state.isFlashing = flashing;
        // Set for every row, so the first three also prove that the index has no effect until the
        // light is on and flashing.
        state.flashColorIndex = 57;
      });

      const title = screen.getByRole('header');
      expect(title).toHaveTextContent(mode);
      expect(seenTextColor(title)).toBe(appBarText);
      expect(fillBehind(title)).toBe(background);
      // The rest of the label changes with the mode and the light, so only its start is matched.
      const power = screen.getByLabelText(/^Tap To Tern/);
      expect(fillBehind(power)).toBe(powerFill);
      expect(fillBehind(screen.getByTestId('power-disc'))).toBe(powerFill);
      if (tabIcons) {
        // The middle tab differs between the modes; the order here has to follow the order of the
        // colours in `tabIcons`.
        const tabs = ['Flashlight', mode === 'Torchlight' ? 'Hard Work Token' : 'LED Color', 'Torchlight'];
        expect(tabs.map((label) => iconColorOf(screen.getByLabelText(label)))).toEqual(tabIcons);
        expect(screen.getByLabelText('Flashing')).toHaveStyle({
          backgroundColor: mode === 'Torchlight' ? css(0xff9c27b0) : css(0xff2196f3),
        });
      }
    },
  );

  it('the flashing buttons show their status in red while off and green while on', async () => {
    const { state, update } = await renderLumivane();
    expect(within(screen.getByLabelText('Seconds')).getByText('0.0')).toHaveStyle({ color: css(0xfff44336) });
    expect(within(screen.getByLabelText('Flashing')).getByText('Off')).toHaveStyle({
      color: css(0xfff44336),
    });

    await update(() => {
      state.isFlashing = true;
      // The three fields agree with each other: 1 second and 2 tenths make 1200 milliseconds,
      // shown as "1.2".
      state.flashInterval = 1200;
      state.flashSeconds = 1;
      state.flashTenths = 2;
    });

    expect(within(screen.getByLabelText('Seconds')).getByText('1.2')).toHaveStyle({ color: css(0xff4caf50) });
    expect(within(screen.getByLabelText('Flashing')).getByText('On')).toHaveStyle({ color: css(0xff4caf50) });
  });
});

describe('the house ad', () => {
  it('shows a round logo of radius 40, the name and line as text, and a raised blue grey "Install" in white 18, spaced 2', async () => {
    await renderLumivane();
    const ad = screen.getByRole('button', { name: 'Keyvora, The keyboard that types with you, Install' });
    // A radius of 40 is half the 80 side, which makes the square a circle.
    expect(within(ad).getByTestId('house-ad-logo')).toHaveStyle({ width: 80, height: 80, borderRadius: 40 });
    expect(within(ad).getByTestId('surface')).toHaveStyle({ backgroundColor: '#607D8B' });
    expect(within(ad).getByText('Install')).toHaveStyle({ color: '#FFFFFF', fontSize: 18, letterSpacing: 2 });
    // Cut short with an ellipsis where the room is short, never drawn over.
    for (const text of ['Keyvora', 'The keyboard that types with you']) {
      expect(within(ad).getByText(text).props.numberOfLines).toBe(1);
    }
  });
});

describe('the environment step', () => {
  const firstWindow = Dimensions.get('window');
  afterEach(() => {
    jest.restoreAllMocks();
    // `Dimensions` is shared by the tests and is no mock, so `restoreAllMocks` leaves it changed.
    // Setting it redraws a mounted screen, hence `act`.
    act(() => Dimensions.set({ window: firstWindow }));
  });

  const insets = { top: 24, bottom: 48, left: 0, right: 0 };

  // Each row changes one value and keeps the others, so each must be enough by itself to bring a
  // new request.
  it.each<[string, () => void]>([
    [
      'the text scale',
      () => void Dimensions.set({ window: { ...Dimensions.get('window'), fontScale: 1.3 } }),
    ],
    ['dark mode', () => void jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark')],
    [
      'the insets',
      () => void jest.spyOn(SafeArea, 'useSafeAreaInsets').mockReturnValue({ ...insets, top: 32 }),
    ],
  ])('asks again for a native ad that failed after a change of %s', async (_what, change) => {
    // Fixed before the first draw to give a known start. Spying again in `change` reuses the same
    // spy and replaces its value.
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('light');
    jest.spyOn(SafeArea, 'useSafeAreaInsets').mockReturnValue(insets);
    const { fake, state, update } = await renderLumivane();
    fake.ads.nativeAd(0).fireFailedToLoad();

    // The screen drawn again, as the drawer opens and closes: nothing of the environment changed.
    await update(() => state.handleDrawerChanged(true));
    // Still one request after a plain redraw, so the second one below can be put down to the
    // change.
    expect(fake.ads.nativeAds).toHaveLength(1);
    await update(() => {
      // A mock's new value does not redraw anything by itself; closing the drawer in the same
      // update makes the screen call its hooks again.
      change();
      state.handleDrawerChanged(false);
    });

    expect(fake.ads.nativeAds).toHaveLength(2);
  });
});
