import type { ShareSheet } from './types';

// Web Share where the browser has it (phones, Chrome on Windows, macOS and ChromeOS, Safari);
// elsewhere (Chrome on Linux, Firefox) the clipboard, so the tap still hands the link on.
export function createShareSheet(): ShareSheet {
  return {
    async shareText(text) {
      const { share, clipboard } = globalThis.navigator ?? {};
      if (share) {
        try {
          await share.call(navigator, { text });
        } catch (error) {
          // The user closed the sheet: it was offered all the same.
          if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
        }
        return 'sheet';
      }
      if (!clipboard) throw new Error('Neither Web Share nor the clipboard in this browser');
      await clipboard.writeText(text);
      return 'copied';
    },
  };
}
