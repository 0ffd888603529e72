/*
 * Checks when the welcome note opens and which way of closing it lasts. Starts that share a
 * MemoryStorage act as successive launches, so what one launch stores decides what the next one
 * shows. The last test controls the opening of the preference store by hand, since the note cannot
 * be decided before its flag can be read.
 */
import { createFakePlatform, flush, MemoryStorage } from '../../../test/fakePlatform';
import { openDialogOf, openKinds } from '../../../test/dialogs';
import { startState } from '../../../test/stateFixture';
import { createPreferenceStore } from '../../platform/preferences';
import { createLumivaneState } from '../createLumivaneState';
import type { _LumivaneState } from '../LumivaneState';

type Outcome = (state: _LumivaneState) => void;

const closeForever: Outcome = (state) => state._onCloseForeverPressed(openDialogOf(state, 'welcomeNote'));
const readLater: Outcome = (state) => state._onReadLaterPressed(openDialogOf(state, 'welcomeNote'));
/**
 * Goes straight to the overlays, as a tap outside or the back button does, so no welcome note
 * operation runs and nothing is stored.
 */
const dismiss: Outcome = (state) => state.overlays.dismissDialog(openDialogOf(state, 'welcomeNote').id);

describe('the welcome note', () => {
  it.each`
    outcome            | close           | stored                          | nextStart
    ${'Close Forever'} | ${closeForever} | ${{ hasSeenWelcomeNote: true }} | ${[]}
    ${'Read Later'}    | ${readLater}    | ${{}}                           | ${['welcomeNote']}
    ${'a dismissal'}   | ${dismiss}      | ${{}}                           | ${['welcomeNote']}
  `(
    'opens on a fresh install; after $outcome the next start shows $nextStart',
    async ({ close, stored, nextStart }) => {
      const storage = new MemoryStorage();
      const first = await startState({ storage });
      expect(openKinds(first.state)).toEqual(['welcomeNote']);

      (close as Outcome)(first.state);
      await flush();
      expect(openKinds(first.state)).toEqual([]);
      expect(storage.snapshot()).toEqual(stored);
      // Unlike the overview dialog's close handler, neither of the note's button handlers plays
      // the click.
      expect(first.fake.sounds()).toEqual([]);

      const second = await startState({ storage });
      expect(openKinds(second.state)).toEqual(nextStart);
      // The second start's note was left open and unanswered; a third start with the same result
      // shows that displaying the note stores nothing.
      const third = await startState({ storage });
      expect(openKinds(third.state)).toEqual(nextStart);
    },
  );

  // showWelcomeNote stays quiet for exactly true. The text and the number must not be coerced to
  // it, and a value that cannot be read as a boolean opens the note as well.
  it.each`
    what                 | stored
    ${'false'}           | ${false}
    ${'the text "true"'} | ${'true'}
    ${'the number 1'}    | ${1}
  `('a stored $what is not true: the note opens', async ({ stored }) => {
    const { state } = await startState({ storage: new MemoryStorage({ hasSeenWelcomeNote: stored }) });
    expect(openKinds(state)).toEqual(['welcomeNote']);
  });

  it('waits for the store, and shows nothing when the store cannot be opened', async () => {
    const fake = createFakePlatform({ storage: new MemoryStorage() });
    // Leaves the store requests of the start pending, so the state exists while its preferences
    // are still closed.
    fake.preferences.open.hold();
    const state = createLumivaneState(fake.platform);
    await flush();
    expect(openKinds(state)).toEqual([]);

    // A store built over the same fake storage serves as the answer; both pending requests receive
    // this one object.
    const store = await createPreferenceStore(fake.platform.log, fake.storage).open();
    fake.preferences.open.resolveNext(store); // the boolean settings' request
    fake.preferences.open.resolveNext(store); // the colours' request
    await flush();
    expect(openKinds(state)).toEqual(['welcomeNote']);

    const failing = createFakePlatform({ storage: new MemoryStorage() });
    failing.preferences.open.fail(new Error('storage unavailable'));
    const unopened = createLumivaneState(failing.platform);
    await flush();
    // Without a store there is no telling whether the note was closed for good, so it stays away.
    expect(openKinds(unopened)).toEqual([]);
  });
});
