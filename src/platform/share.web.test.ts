/*
 * Tests sharing in a browser by putting fake `share` and `clipboard` properties on navigator. Web
 * Share comes first, the clipboard is used where it is absent, and the promise rejects when
 * neither works. The outcome tells the caller whether a sheet was shown or the text was copied.
 */
import { createShareSheet } from './share';

const LINK = 'https://play.google.com/store/apps/details?id=com.lumivane.flashlight';

function give(name: 'share' | 'clipboard', value: unknown) {
  // Configurable, or the property could not be deleted after the test and would leak into the next
  // one.
  Object.defineProperty(navigator, name, { configurable: true, value });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'clipboard');
});

describe('sharing in a browser', () => {
  it('offers exactly the text through Web Share where the browser has it', async () => {
    const share = jest.fn(() => Promise.resolve());
    const writeText = jest.fn(() => Promise.resolve());
    give('share', share);
    give('clipboard', { writeText });

    await expect(createShareSheet().shareText(LINK)).resolves.toBe('sheet');

    // The text alone, with no title or url beside it.
    expect(share).toHaveBeenCalledWith({ text: LINK });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each`
    answer                                                       | outcome
    ${new DOMException('Share canceled', 'AbortError')}          | ${'sheet'}
    ${new DOMException('No user activation', 'NotAllowedError')} | ${'a failure'}
  `('takes a sheet that ends with $answer as $outcome', async ({ answer, outcome }) => {
    // An AbortError means the user closed the sheet, which counts as shown; any other error is
    // passed on as the same object.
    give('share', () => Promise.reject(answer));

    const shared = createShareSheet().shareText(LINK);

    if (outcome === 'sheet') await expect(shared).resolves.toBe('sheet');
    else await expect(shared).rejects.toBe(answer);
  });

  it('copies the text to the clipboard where there is no Web Share', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    // Only the clipboard is given, as the cleanup has removed the `share` of earlier tests.
    give('clipboard', { writeText });

    await expect(createShareSheet().shareText(LINK)).resolves.toBe('copied');

    expect(writeText).toHaveBeenCalledWith(LINK);
  });

  it.each`
    browser                                       | clipboard
    ${'with neither Web Share nor a clipboard'}   | ${undefined}
    ${'whose clipboard refuses (page unfocused)'} | ${{ writeText: () => Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError')) }}
  `('fails in a browser $browser', async ({ clipboard }) => {
    // In the first row nothing is defined, so the clipboard is absent rather than refusing.
    if (clipboard) give('clipboard', clipboard);

    await expect(createShareSheet().shareText(LINK)).rejects.toThrow();
  });
});
