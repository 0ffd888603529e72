/*
 * Checks that reading the initial link returns the full address and uses up its query.
 */
import { createLinkService } from './links';

describe('links in a browser', () => {
  it("answers the page's address, then drops its query, keeping the entry's state and the hash", async () => {
    // The entry gets a state, a query and a hash, so the checks below show which survive.
    history.replaceState({ lumivane: 'app', below: 0 }, '', '/?light=screen&utm_source=x#top');
    const links = createLinkService();

    await expect(links.initialLink()).resolves.toBe('http://localhost/?light=screen&utm_source=x#top');

    expect(`${location.pathname}${location.search}${location.hash}`).toBe('/#top');
    expect(history.state).toEqual({ lumivane: 'app', below: 0 });
    // A reload, or a new build's, starts the app itself.
    await expect(links.initialLink()).resolves.toBe('http://localhost/#top');
  });
});
