/* global chrome */
// chrome.tabs.goBack is the toolbar's Back: it passes over the entries Chromium deems skippable,
// as history.back() and Playwright's page.goBack() do not.

async function activeTab() {
  const [tab] = await chrome.tabs.query({ active: true, lastFocusedWindow: true });
  return tab.id;
}

/** Presses Back; false when the tab has no page to go back to. */
self.pressBack = async () => {
  try {
    await chrome.tabs.goBack(await activeTab());
    return true;
  } catch {
    return false;
  }
};

self.pressForward = async () => {
  try {
    await chrome.tabs.goForward(await activeTab());
    return true;
  } catch {
    return false;
  }
};
