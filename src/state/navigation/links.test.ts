/*
 * Checks which addresses and texts reach the system when the state hands over to another app, and
 * what the log and snack bars show afterwards. Where a test needs a refusal or another outcome, it
 * sets the fake's answer before the call, then reads the results after flush().
 */
import { flush } from '../../../test/fakePlatform';
import { startState } from '../../../test/stateFixture';

describe('hand-overs', () => {
  it('opens store pages and the mail app, and shares exactly the store link', async () => {
    const { fake, state } = await startState();
    state._detach(state._launchInBrowser(state.storeURL));
    state._detach(state._launchEmail());
    state._shareAppLink();
    await flush();

    expect(fake.urls.openExternal.calls).toEqual([[state.storeURL], [`mailto:${state.developerEmail}`]]);
    expect(fake.share.shareText.calls).toEqual([[state.appURL]]);
    expect(fake.logLines).toEqual([]);
    expect(state.overlays.snackBars).toEqual([]);
  });

  it('says "Link copied" when the link went to the clipboard, there being no share sheet', async () => {
    const { fake, state } = await startState();
    fake.share.shareText.answer('copied');

    state._shareAppLink();
    // Still empty here: the message waits for the outcome of the share, which arrives in a
    // promise.
    expect(state.overlays.snackBars).toEqual([]);
    await flush();

    expect(state.overlays.snackBars.map((bar) => bar.text)).toEqual(['Link copied']);
  });

  it.each`
    what          | run
    ${'a page'}   | ${(s: any) => s._launchInBrowser(s.appURL)}
    ${'the mail'} | ${(s: any) => s._launchEmail()}
  `('a refused hand-over of $what is logged with "Could not launch " and the address', async ({ run }) => {
    const { fake, state } = await startState();
    fake.urls.openExternal.answer(false);

    // Stands in for the callers: the rejected LaunchError ends in _detach, which logs it with the
    // "Unhandled error: " prefix.
    state._detach(run(state));
    await flush();

    const address = fake.urls.openExternal.calls[0]![0];
    expect(fake.logLines).toEqual([`Unhandled error: LaunchError: Could not launch ${address}`]);
    expect(state.overlays.snackBars).toEqual([]);
  });

  it('a failing share sheet is logged and shows nothing', async () => {
    const { fake, state } = await startState();
    fake.share.shareText.fail(new Error('no share target'));
    state._shareAppLink();
    await flush();
    // No "Unhandled error: " prefix, because _shareAppLink handles the rejection itself before
    // _detach could see it.
    expect(fake.logLines).toEqual(['Could not share the link: Error: no share target']);
    expect(state.overlays.snackBars).toEqual([]);
  });
});
