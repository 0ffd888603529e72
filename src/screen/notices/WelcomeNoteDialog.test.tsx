/*
 * Renders the app over an in-memory storage and follows the note from the first start to the
 * stored answer. What the storage is seeded with decides the case: without hasSeenWelcomeNote the
 * note is up once rendering is done, and with it true the note stays away. The button cases press
 * once, then look at the screen, the storage and the sounds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, MemoryStorage } from '../../../test/fakePlatform';
import { renderLumivane } from '../../../test/render';
import { cssColor } from '../widgets/cssColor';
import { WELCOME_TEXT, WELCOME_TITLE } from './WelcomeNoteDialog';

describe('the welcome note', () => {
  it('greets a first start, its text in the stored navigation text colour', async () => {
    await renderLumivane({ storage: new MemoryStorage({ drawerTextColor: 0xff212121 }) });

    expect(screen.getByText(WELCOME_TITLE)).toHaveStyle({ color: cssColor(0xffffeb3b), textAlign: 'center' });
    // The identity normalizer turns off the library's trimming and whitespace collapsing, so the
    // blank lines between paragraphs have to match too.
    const text = screen.getByText(WELCOME_TEXT, { normalizer: (shown) => shown });
    expect(text).toHaveStyle({ color: cssColor(0xff212121), letterSpacing: 2 });
    expect(WELCOME_TEXT.startsWith("We're grateful for your decision")).toBe(true);
    expect(WELCOME_TEXT.endsWith('Warm regards\n\nLumivane Teams')).toBe(true);
    for (const button of ['Close Forever', 'Read Later']) {
      expect(screen.getByText(button)).toHaveStyle({ color: cssColor(0xff4caf50), fontSize: 17 });
    }
    expect(screen.getByTestId('modal-surface')).toHaveStyle({
      backgroundColor: cssColor(0xff673ab7),
      borderRadius: 0,
      marginHorizontal: 0,
    });
  });

  it.each`
    button             | stored
    ${'Close Forever'} | ${{ hasSeenWelcomeNote: true }}
    ${'Read Later'}    | ${{}}
  `('"$button" closes it without a sound and stores $stored', async ({ button, stored }) => {
    const storage = new MemoryStorage();
    const { fake } = await renderLumivane({ storage });

    fireEvent.press(screen.getByText(button));
    // Lets the work that the press started settle before the screen and the storage are read.
    await act(flush);

    expect(screen.queryByText(WELCOME_TITLE)).toBeNull();
    // Compares the whole storage, which began empty: for "Read Later", {} means that neither the
    // start nor the press left a key behind.
    expect(storage.snapshot()).toEqual(stored);
    expect(fake.sounds()).toEqual([]);
  });

  it('a returning user who closed it for good is not greeted', async () => {
    await renderLumivane({ storage: new MemoryStorage({ hasSeenWelcomeNote: true }) });
    expect(screen.queryByText(WELCOME_TITLE)).toBeNull();
  });
});
