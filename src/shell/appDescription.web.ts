import { APP_LOCALE, APP_TITLE } from './appTitle';

/** The browser tab stands for the task switcher. */
export function applyAppDescription(): void {
  document.title = APP_TITLE;
  // The page is exported in it already: setting it again restyles the whole page, a few
  // milliseconds at the start.
  if (document.documentElement.lang !== APP_LOCALE) document.documentElement.lang = APP_LOCALE;
}
