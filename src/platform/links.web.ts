import type { LinkService } from './types';

/**
 * In the browser the link is the page's address: a shortcut of the installed app opens a page at
 * its own, so no link comes to a running page. Once read, the address loses its query, so a
 * reload (or a new build's) starts the app itself and does not follow the link again.
 */
export function createLinkService(): LinkService {
  return {
    async initialLink() {
      const { href, search, pathname, hash } = window.location;
      // The history entry keeps its state: the back button's entries live there.
      if (search) history.replaceState(history.state, '', `${pathname}${hash}`);
      return href;
    },
    onLink: () => () => undefined,
  };
}
