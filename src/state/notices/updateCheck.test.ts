/*
 * Runs a started state on the fake platform through the update flow: check, flexible start,
 * request to complete. Tests set the fake's answers, call the state, then read the journal of
 * platform calls and the log lines. The first group covers answers and failures; the second holds
 * the start back so that a light or dialog is up when it succeeds.
 */
import { flush, type FakePlatform } from '../../../test/fakePlatform';
import type { _LumivaneState } from '../LumivaneState';
import { startState } from '../../../test/stateFixture';

const updateCalls = (journal: string[]) => journal.filter((entry) => entry.startsWith('updates.'));

describe('the update check at start', () => {
  it('comes first in the creation step, then the banners, then the full-screen ads', async () => {
    const { fake } = await startState();
    expect(fake.journal.slice(0, 4)).toEqual([
      'updates.check',
      'ads.createBannerAd({"kind":"smartPortrait"})',
      'ads.createBannerAd({"kind":"inline","maxHeight":250})',
      'ads.load(interstitial)',
    ]);
  });

  it.each`
    availability | calls
    ${0}         | ${['updates.check']}
    ${1}         | ${['updates.check']}
    ${3}         | ${['updates.check']}
    ${2}         | ${['updates.check', 'updates.startFlexible', 'updates.completeFlexible']}
  `('availability $availability leads to $calls, silently', async ({ availability, calls }) => {
    const { fake, state } = await startState();
    // The start has journaled its own check already; without this reset the lists below would hold
    // 'updates.check' twice.
    fake.journal.length = 0;
    fake.updates.check.answer({ updateAvailability: availability });

    await state.checkForUpdate();
    await flush();

    expect(updateCalls(fake.journal)).toEqual(calls);
    expect(state.overlays.dialogs.filter((dialog) => dialog.kind !== 'welcomeNote')).toEqual([]);
    expect(fake.logLines).toEqual([]);
  });

  it.each(['success', 'declined', 'failed'] as const)(
    'a start that answers %s still asks for completion, whose failure is dropped',
    async (outcome) => {
      const { fake, state } = await startState();
      fake.journal.length = 0;
      // Held, so that the first assertion can show that completion is not asked for while the
      // start is unanswered.
      fake.updates.startFlexible.hold();
      fake.updates.completeFlexible.fail(new Error('nothing downloaded'));

      const started = state.update();
      await flush();
      expect(updateCalls(fake.journal)).toEqual(['updates.startFlexible']);

      // 'declined' and 'failed' are resolved values, not rejections, and update() never reads the
      // answer, so all three take the same path.
      fake.updates.startFlexible.resolveNext(outcome);
      await started;
      await flush();

      expect(updateCalls(fake.journal)).toEqual(['updates.startFlexible', 'updates.completeFlexible']);
      expect(fake.logLines).toEqual([]);
    },
  );

  it('a failed check is dropped: nothing logged, no update started', async () => {
    const { fake, state } = await startState();
    fake.journal.length = 0;
    fake.updates.check.fail(new Error('no store'));

    await state.checkForUpdate();
    await flush();

    expect(updateCalls(fake.journal)).toEqual(['updates.check']);
    expect(fake.logLines).toEqual([]);
  });

  it('a start that fails outright requests no completion and reaches the log', async () => {
    const { fake, state } = await startState();
    fake.journal.length = 0;
    fake.updates.check.answer({ updateAvailability: 2 });
    fake.updates.startFlexible.fail(new Error('store gone'));

    // This resolves although the start fails: update() is detached, so its rejection goes to the
    // log and not to this caller.
    await state.checkForUpdate();
    await flush();

    expect(updateCalls(fake.journal)).toEqual(['updates.check', 'updates.startFlexible']);
    expect(fake.logLines).toEqual(['Unhandled error: Error: store gone']);
  });
});

describe('completing a downloaded update', () => {
  /** An update whose download comes in while `inUse` holds the screen. */
  async function downloadedWhile(inUse: (state: _LumivaneState) => void) {
    const started = await startState();
    const { fake, state } = started;
    fake.updates.check.answer({ updateAvailability: 2 });
    fake.updates.startFlexible.hold();
    // Returns while the start is still held, because checkForUpdate detaches update(). The screen
    // must be taken before the answer comes: update() looks at it right after, and a free one
    // would complete at once.
    await state.checkForUpdate();
    inUse(state);
    await flush();
    fake.updates.startFlexible.resolveNext('success');
    await flush();
    return started;
  }

  const completions = (fake: FakePlatform) => fake.updates.completeFlexible.calls.length;

  it.each<[string, (state: _LumivaneState) => void, (state: _LumivaneState) => void]>([
    [
      'the screen light on',
      (state) => {
        // The tab comes first because the mode starts as torchlight, where the power button would
        // drive the torch instead.
        state._onFlashlightTabPressed();
        state._onPowerButtonPressed();
      },
      (state) => state._onPowerButtonPressed(),
    ],
    ['the torch on', (state) => state._onPowerButtonPressed(), (state) => state._onPowerButtonPressed()],
    ['the overview open', (state) => state._onInfoButtonPressed(), (state) => state.overlays.pressBack()],
  ])('with %s waits until the screen is free, then completes once, silently', async (_what, use, free) => {
    const { fake, state } = await downloadedWhile(use);
    expect(state.isTorchOn || state.isFlashlightOn || state.overlays.dialogs.length > 0).toBe(true);
    expect(completions(fake)).toBe(0);

    free(state);
    await flush();
    // Later changes of the screen ask for nothing more.
    state._onMenuButtonPressed();
    await flush();

    // whenScreenIsFree marks itself done and drops both subscriptions before it installs, so
    // further changes of the state cannot raise the count.
    expect(completions(fake)).toBe(1);
    expect(fake.logLines).toEqual([]);
  });

  it('completes at once when the app goes to the background, the light still on', async () => {
    const { fake, state } = await downloadedWhile((state) => state._onPowerButtonPressed());

    fake.leaveForeground({ andBack: false });
    await flush();

    // Still lit, so the completion came from the foreground change and not from a light that went
    // out.
    expect(state.isTorchOn).toBe(true);
    expect(completions(fake)).toBe(1);
  });
});
