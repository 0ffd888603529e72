/*
 * Drives the rendered app through its drawer to the theme dialog and compares labels and dots with
 * the state's colour fields. Tests change colours by presses or by writing the state inside
 * `update`, then read the tree again. A press that opens or closes something is followed by a
 * flush inside `act`, so that the next query sees the settled screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { flush } from '../../../test/fakePlatform';
import { DEFAULT_COLORS, THEME_ROWS } from '../../../test/colorRoles';
import { nextFrame, renderLumivane, styleOf } from '../../../test/render';
import { cssColor } from '../widgets/cssColor';

async function openFromDrawer() {
  const rendered = await renderLumivane();
  await pressThemeSettingsEntry();
  return rendered;
}

/**
 * Kept apart from rendering so that a test can change the state before the dialog opens, or open
 * it a second time in the same app.
 */
async function pressThemeSettingsEntry() {
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  await act(flush);
  fireEvent.press(screen.getByLabelText('Theme Settings'));
  await act(flush);
}

/** Each row's label and the colour of its dot, top to bottom. */
function rows() {
  // The pattern matches any text, and getByText throws on a second match, so this counts on the
  // row's unseen colour name (display: none) being left out of the query.
  return screen
    .getAllByTestId('theme-row')
    .map((row) => [
      within(row).getByText(/./).props.children as string,
      styleOf(within(row).getByTestId('theme-row-dot'), 'backgroundColor'),
    ]);
}

describe('the theme settings dialog', () => {
  it('shows its title trimmed, then the twelve rows in order with dots in the present colours', async () => {
    const { state, update } = await renderLumivane();
    await update(() => {
      state.drawerTextColor = 0xff212121;
    });
    await pressThemeSettingsEntry();

    const title = screen.getByText('Flashlight Theme Settings');
    expect(title.props.children).toBe('Flashlight Theme Settings');
    expect(title).toHaveStyle({ color: cssColor(0xffffffff), textAlign: 'center' });
    expect(rows()).toEqual(
      THEME_ROWS.map(([label, role]) => [
        label,
        cssColor(role === 'drawerTextColor' ? 0xff212121 : DEFAULT_COLORS[role]),
      ]),
    );
    // A literal check beside the fixture: the comparison above takes its labels and their order
    // from THEME_ROWS.
    expect(rows()[0]![0]).toBe('Flashlight Button Icon');
  });

  it("tells a screen reader each row's colour by the picker's name of it", async () => {
    const { state, update } = await renderLumivane();
    await update(() => {
      // The first colour is a palette entry and is read by its name; the second is not, so its
      // hexadecimal code is expected, without an opacity because its alpha is 0xff.
      state.drawerTextColor = 0xff607d8b;
      state.appBarTextColor = 0xff1a2b3c;
    });
    await pressThemeSettingsEntry();

    for (const [label, name] of [
      ['Navigation Text', 'Blue Grey 500'],
      ['AppBar Text', '#1A2B3C'],
    ] as const) {
      expect(screen.getByRole('button', { name: label })).toHaveAccessibilityValue({ text: name });
    }
  });

  it('a row leads to its picker; "Update" brings the dialog back with the new dot', async () => {
    const { state } = await openFromDrawer();

    fireEvent.press(screen.getByText('Navigation Text'));
    await act(flush);
    expect(screen.queryByTestId('theme-row')).toBeNull();
    // The picker opens on the row's colour, far down the palette; the first rows come a frame later.
    await nextFrame();
    // Index 1 is the palette's second colour, 0xffa5d6a7; the state is expected to hold it once
    // "Update" is pressed.
    fireEvent.press(screen.getByTestId('swatch-1'));
    fireEvent.press(screen.getByText('Update'));
    await act(flush);

    expect(state.drawerTextColor).toBe(0xffa5d6a7);
    expect(rows()[11]).toEqual(['Navigation Text', cssColor(0xffa5d6a7)]);
    // The drawer's texts follow too.
    expect(screen.getByText('Flashlight App Version 1.2.8', { includeHiddenElements: true })).toHaveStyle({
      color: cssColor(0xffa5d6a7),
    });
  });

  it('"Reset" puts every role back, and reopened from the drawer every dot shows its default', async () => {
    const { state, update } = await openFromDrawer();
    await update(() => {
      state.bodyBGColor = 0xff000000;
      state.flashLightBTNOffIconColor = 0xff000000;
      state.flashLightColor = 0xff2196f3;
    });
    // The dialog was open before the write, so this shows that a row follows the state without
    // being reopened.
    expect(rows()[3]).toEqual(['App Background', cssColor(0xff000000)]);

    fireEvent.press(screen.getByText('Reset'));
    await act(flush);
    // "Reset" also closes the dialog, so the default dots can only be read after opening it again.
    expect(screen.queryByTestId('theme-row')).toBeNull();

    await pressThemeSettingsEntry();
    expect(rows()[0]).toEqual(['Flashlight Button Icon', cssColor(0xffff9800)]);
    expect(rows()[3]).toEqual(['App Background', cssColor(0xff673ab7)]);
    expect(state.flashLightColor).toBe(0xffffffff);
  });

  it('a tap outside closes it but keeps the flag; "Done" clears it', async () => {
    const { state } = await openFromDrawer();

    fireEvent.press(screen.getByLabelText('Close modal'));
    await act(flush);
    expect(screen.queryByTestId('theme-row')).toBeNull();
    // The flag outlives the dismissal, so the false expected at the end comes from "Done", not
    // from closing alone.
    expect(state.isThemeSessionActive).toBe(true);

    act(() => state.showThemeDialog());
    fireEvent.press(screen.getByText('Done'));
    await act(flush);
    expect(screen.queryByTestId('theme-row')).toBeNull();
    expect(state.isThemeSessionActive).toBe(false);
  });
});
