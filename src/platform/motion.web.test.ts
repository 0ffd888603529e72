/*
 * Tests the browser's motion setting against a fake `matchMedia`. A fake system holds the setting
 * and every list it handed out; changing the setting fires `change` on those lists, which reaches
 * the listener until it unsubscribes.
 */
import { createMotionSetting } from './motion.web';

// A browser's media query list: `matches` follows the setting, and a change of the setting fires
// `change` on every list made for the query, with the new answer.
class FakeMediaQueryList extends EventTarget {
  constructor(
    readonly media: string,
    private readonly system: FakeSystem,
  ) {
    super();
  }

  /**
   * Read from the system at each access, so lists made earlier follow a change; any other query
   * never matches.
   */
  get matches(): boolean {
    return this.media === '(prefers-reduced-motion: reduce)' && this.system.reduced;
  }
}

class FakeSystem {
  reduced = false;
  readonly lists: FakeMediaQueryList[] = [];

  /**
   * An arrow function, as it is put on globalThis by itself and would lose `this` as a method.
   */
  matchMedia = (media: string) => {
    const list = new FakeMediaQueryList(media, this);
    this.lists.push(list);
    return list;
  };

  set(reduced: boolean) {
    this.reduced = reduced;
    for (const list of this.lists) {
      // A plain Event carries no `matches`, which the adapter reads from the event, so it is added
      // here.
      list.dispatchEvent(Object.assign(new Event('change'), { matches: list.matches, media: list.media }));
    }
  }
}

const original = globalThis.matchMedia;
afterEach(() => {
  globalThis.matchMedia = original;
});

describe('the motion setting in a browser', () => {
  it('reads prefers-reduced-motion and tells each change until unsubscribed', async () => {
    const system = new FakeSystem();
    globalThis.matchMedia = system.matchMedia as unknown as typeof globalThis.matchMedia;
    const motion = createMotionSetting();
    const heard: boolean[] = [];

    expect(await motion.isReduced()).toBe(false);
    const unsubscribe = motion.onChange((reduced) => heard.push(reduced));
    system.set(true);
    expect(await motion.isReduced()).toBe(true);
    unsubscribe();
    system.set(false);

    // The change to false came after unsubscribing, so only the first is heard.
    expect(heard).toEqual([true]);
  });

  it('without matchMedia never asks for less motion', async () => {
    // @ts-expect-error -- a browser that lacks it
    delete globalThis.matchMedia;
    const motion = createMotionSetting();

    expect(await motion.isReduced()).toBe(false);
    expect(() => motion.onChange(() => undefined)()).not.toThrow();
  });
});
