/*
 * Checks the decision made at the end of a swipe alone, with no pointer events or styles: each row
 * gives a distance, a speed and the earlier state.
 */
import { opensWhenLetGo } from './drawerSwipe.web';

describe('where the drawer goes when the finger lets go', () => {
  it.each`
    move                                    | dx      | velocity | wasOpen  | open
    ${'a long slow swipe to the right'}     | ${100}  | ${200}   | ${false} | ${true}
    ${'a long swipe, then back a little'}   | ${100}  | ${-300}  | ${false} | ${false}
    ${'a short slow swipe'}                 | ${40}   | ${200}   | ${false} | ${false}
    ${'a short flick to the right'}         | ${20}   | ${800}   | ${false} | ${true}
    ${'a flick within the slop'}            | ${4}    | ${900}   | ${false} | ${false}
    ${'a long swipe to the left'}           | ${-120} | ${-150}  | ${true}  | ${false}
    ${'a short slow swipe to the left'}     | ${-30}  | ${-100}  | ${true}  | ${true}
    ${'a long swipe held still at its end'} | ${-90}  | ${0}     | ${true}  | ${false}
  `('$move: open $open', ({ dx, velocity, wasOpen, open }) => {
    // A move of 20 at 800 opens on speed; 4 at 900 is not over the 5 of slop, so the drawer stays
    // closed.
    expect(opensWhenLetGo(dx, velocity, wasOpen)).toBe(open);
  });
});
