import { APP_LOCALE, APP_TITLE } from './appTitle';

/** The browser tab stands for the task switcher. */
export function applyAppDescription(): void {
  document.title = APP_TITLE;
  document.documentElement.lang = APP_LOCALE;
}
