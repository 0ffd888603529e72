import type { SystemService } from './types';

const GUARD = { lumivaneBackGuard: true };

export function createSystemService(): SystemService {
  return {
    async lockPortrait() {
      // Browsers allow an orientation lock only in fullscreen; elsewhere the page just stays as it is.
      const orientation = globalThis.screen?.orientation as
        (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
      await orientation?.lock?.('portrait').catch(() => undefined);
    },
    closeApp() {
      window.close();
      // A tab the user opened cannot be closed by its page: leave the app's page instead.
      window.location.replace('about:blank');
    },
    // The browser's Back stands for the system back button: a history entry of our own catches
    // it, and is put back whenever the listener keeps the user in the app.
    onBackPress(listener) {
      if (!history.state?.lumivaneBackGuard) history.pushState(GUARD, '');
      const onPopState = () => {
        if (listener()) history.pushState(GUARD, '');
        else history.back();
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
  };
}
