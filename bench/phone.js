// A mid-range phone's pace, as Lighthouse's mobile run takes it: the CPU four times slower and,
// on a first visit, a slow 4G network. Applied through the DevTools protocol to one page.

const CPU_SLOWDOWN = 4;

/** Slow 4G: 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency (the protocol takes bytes a second). */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};

/**
 * Slows the page of `cdp` to a phone's pace before it loads: its CPU always, its network only
 * for a first visit, which fetches every file. A returning user's files come from the service
 * worker's cache, at the device's pace and not the network's.
 */
async function phonePace(cdp, { firstVisit }) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (firstVisit) await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
}

module.exports = { CPU_SLOWDOWN, SLOW_4G, phonePace };
