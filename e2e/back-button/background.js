/* global chrome */
// chrome.tabs.goBack is the toolbar's Back: it passes over the entries Chromium deems skippable,
// as history.back() and Playwright's page.goBack() do not.

/** Goes one way in the active tab's history; false when it has no page that way. */
async function press(go) {
  const [tab] = await chrome.tabs.query({ active: true, lastFocusedWindow: true });
  try {
    await go(tab.id);
    return true;
  } catch {
    return false;
  }
}

self.pressBack = () => press((tab) => chrome.tabs.goBack(tab));
self.pressForward = () => press((tab) => chrome.tabs.goForward(tab));
