/*
 * Tests the snack bar queue of Overlays on its own, with a plain callback in place of the state: a
 * text is refused while it is queued and accepted again after its dismissal.
 */
import { Overlays } from './overlays';

describe('snack bars', () => {
  it('queues a message that is showing or waiting only once', () => {
    const changed = jest.fn();
    const overlays = new Overlays(changed);

    for (let press = 0; press < 100; press++) overlays.showSnackBar('Please turn on the flashing first.');
    overlays.showSnackBar('Turn off the torch first.');
    overlays.showSnackBar('Turn off the torch first.');

    expect(overlays.snackBars.map((bar) => bar.text)).toEqual([
      'Please turn on the flashing first.',
      'Turn off the torch first.',
    ]);
    // Of the 102 calls, two added an entry; a refused duplicate returns before the change
    // callback, so it causes no redraw.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('queues a message again once it has gone', () => {
    const overlays = new Overlays(() => undefined);
    overlays.showSnackBar('Could not enable torch');
    overlays.showSnackBar('Could not disable torch');

    // Removes the message at the front, so its text is free again and the next call appends it
    // behind the one still waiting.
    overlays.dismissSnackBar(overlays.snackBars[0]!.id);
    overlays.showSnackBar('Could not enable torch');

    expect(overlays.snackBars.map((bar) => bar.text)).toEqual([
      'Could not disable torch',
      'Could not enable torch',
    ]);
  });
});
