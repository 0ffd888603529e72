/*
 * Renders the whole app over a fake platform, brings up the exit question with the back button and
 * checks its layout, its ad space and its answers. Most tests go through one helper, which returns
 * the rendered fakes and state, so a test can read both the screen and whether the app was asked
 * to close. The last test opens the question from the state instead, because it needs the promise
 * that carries the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { flush, MemoryStorage } from '../../../test/fakePlatform';
import { renderLumivane, styleOf } from '../../../test/render';
import { AdView } from '../../platform/AdView';

/**
 * The callback runs after rendering but before the back press, so ads it marks as loaded are
 * already there when the dialog opens. Without a callback no ad is loaded.
 */
async function openExitDialog(
  prepare: (fake: Awaited<ReturnType<typeof renderLumivane>>['fake']) => void = () => {},
) {
  const rendered = await renderLumivane({ storage: new MemoryStorage({ hasSeenWelcomeNote: true }) });
  await act(async () => {
    prepare(rendered.fake);
    rendered.fake.pressBack();
    await flush();
  });
  return rendered;
}

describe('the exit dialog', () => {
  it('asks in its own words, with the ad space 265 high between the question and the answers', async () => {
    await openExitDialog();

    expect(screen.getByText('Exit App')).toBeTruthy();
    expect(styleOf(screen.getByText('Exit App'), 'textAlign')).toBe('center');
    expect(screen.getByText('Are you sure you want to exit the app?')).toBeTruthy();
    const space = screen.getByTestId('exitAdSpace');
    expect(styleOf(space, 'height')).toBe(265);
    expect(styleOf(space, 'marginTop')).toBe(20);
    // With nothing loaded the space keeps its height but holds no ad view.
    expect(space.findAllByType(AdView)).toHaveLength(0);

    for (const answer of ['No', 'Yes']) {
      const label = screen.getByText(answer);
      expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: 18, color: '#000000' });
    }
  });

  it('has a column 350 wide, square-ish corners and 100 units above and below', async () => {
    await openExitDialog();
    expect(styleOf(screen.getByTestId('exitColumn'), 'width')).toBe(350);
    // Several nested elements may carry this prop; the first match is the outermost one.
    const [surface] = screen.UNSAFE_getAllByProps({ dismissable: false });
    // The margin of 100 holds only in a window at least 643 high: (643 - 443) / 2 = 100. A shorter
    // test window would give less.
    expect(StyleSheet.flatten(surface?.props.style)).toMatchObject({
      borderRadius: 5,
      marginVertical: 100,
      marginHorizontal: 0,
    });
  });

  // The first row has both ads loaded, so it fixes the precedence: the native ad wins and the
  // banner is the fallback.
  it.each`
    loaded                         | shows
    ${['native', 'drawer banner']} | ${'native'}
    ${['drawer banner']}           | ${'drawer banner'}
  `('with $loaded loaded shows the $shows in the ad space', async ({ loaded, shows }) => {
    // Filled inside the callback, since the fakes exist only once the app is rendered.
    let ads: Record<string, object> = {};
    await openExitDialog((fake) => {
      ads = { native: fake.ads.nativeAd(0), 'drawer banner': fake.ads.banner(1) };
      if (loaded.includes('native')) fake.ads.nativeAd(0).fireLoaded();
      if (loaded.includes('drawer banner')) fake.ads.banner(1).fireLoaded();
    });
    const views = screen.getByTestId('exitAdSpace').findAllByType(AdView);
    expect(views).toHaveLength(1);
    // Compared by identity, so another ad of the same kind would fail.
    expect(views[0]?.props.ad).toBe(ads[shows]);
  });

  it('a tap outside does nothing; "No" closes it and the app stays', async () => {
    const { fake } = await openExitDialog();
    fireEvent.press(screen.getByLabelText('Close modal'));
    // Pending work runs first, so a dialog that closed late would be noticed.
    await act(flush);
    expect(screen.getByText('Exit App')).toBeTruthy();

    fireEvent.press(screen.getByText('No'));
    await act(flush);

    expect(screen.queryByText('Exit App')).toBeNull();
    expect(fake.system.closeApp).not.toHaveBeenCalled();
  });

  it('"Yes" closes the app at once, the question closed first, so that it is not up when the app comes back', async () => {
    const { fake, state } = await openExitDialog();

    fireEvent.press(screen.getByText('Yes'));
    await act(flush);

    expect(fake.system.closeApp).toHaveBeenCalledTimes(1);
    // The state is checked as well as the screen: an overlay left open there would be drawn again.
    expect(state.overlays.isOpen('exitConfirmation')).toBe(false);
    expect(screen.queryByText('Exit App')).toBeNull();
  });

  it('the back button while it is open closes it and keeps the app', async () => {
    const { fake } = await openExitDialog();
    await act(async () => {
      // This is the second back press; the first one, in the helper, opened the question.
      fake.pressBack();
      await flush();
    });
    expect(screen.queryByText('Exit App')).toBeNull();
    expect(fake.system.closeApp).not.toHaveBeenCalled();
  });

  it("on Android the dialog's own back listener, which comes before the screen's, answers false", async () => {
    const { fake, state } = await renderLumivane({
      storage: new MemoryStorage({ hasSeenWelcomeNote: true }),
    });
    let answer: Promise<boolean> | undefined;
    await act(async () => {
      // The promise is kept, not awaited: it settles only with an answer, so waiting here would
      // hang the test.
      answer = state._showExitConfirmationDialog();
      await flush();
    });
    await act(async () => {
      // The event React Native's BackHandler listens to on Android, sent directly instead of
      // through the fake's back press.
      DeviceEventEmitter.emit('hardwareBackPress');
      await flush();
    });
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByText('Exit App')).toBeNull();
    expect(fake.system.closeApp).not.toHaveBeenCalled();
  });
});
