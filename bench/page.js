// Scripts the benchmark puts into each page before the page's own code runs: the probes it reads
// back through window.__bench, and the stand-ins for the camera and the battery. Each is sent to
// the page as source text, so none of them may use anything from this module's scope.

/**
 * Notes when the start target is first laid out with a size (the element `selector` names, or a
 * text anywhere in the page), and keeps every Event Timing entry. A browser Back is no input
 * event, so it gets its own figure: from the popstate to the frame after it.
 */
function installProbes({ selector, text }) {
  const bench = { shownAt: null, events: [], firstInput: [], backFrames: [] };
  Object.defineProperty(window, '__bench', { value: bench });

  const shown = () => {
    if (text) return document.body?.textContent.includes(text) ?? false;
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  // Checked once a frame, before the frame is painted: the first frame that draws it.
  const check = () => {
    if (shown()) bench.shownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);

  const keep = (into) => (list) => {
    for (const entry of list.getEntries()) {
      into.push({
        name: entry.name,
        startTime: entry.startTime,
        duration: entry.duration,
        interactionId: entry.interactionId ?? 0,
      });
    }
  };
  // 16 ms is the lowest threshold the API takes; shorter events are not reported at all.
  new PerformanceObserver(keep(bench.events)).observe({
    type: 'event',
    durationThreshold: 16,
    buffered: true,
  });
  new PerformanceObserver(keep(bench.firstInput)).observe({ type: 'first-input', buffered: true });

  window.addEventListener(
    'popstate',
    (event) => {
      const from = event.timeStamp;
      requestAnimationFrame(() => setTimeout(() => bench.backFrames.push(performance.now() - from), 0));
    },
    true,
  );
}

/**
 * A rear camera with a torch that takes `openMs` to open, as phone cameras do. Every switch of
 * the LED goes to window.__camera.led with its time: lit while any open track has the torch on;
 * a stopped track's torch goes dark.
 */
function installSlowCamera(openMs) {
  const camera = { led: [], constraints: [], opened: [] };
  Object.defineProperty(window, '__camera', { value: camera });
  const torchOf = new Map();
  let lit = false;
  const update = () => {
    const on = [...torchOf.values()].some(Boolean);
    if (on === lit) return;
    lit = on;
    camera.led.push({ t: performance.now(), on });
  };
  let count = 0;
  const openTrack = () => {
    const id = `camera-${++count}`;
    let ended = false;
    const track = {
      id,
      kind: 'video',
      label: 'camera 0, facing back',
      enabled: true,
      muted: false,
      get readyState() {
        return ended ? 'ended' : 'live';
      },
      getCapabilities: () => ({ torch: true, facingMode: ['environment'] }),
      getSettings: () => ({ deviceId: id, facingMode: 'environment', torch: torchOf.get(track) ?? false }),
      getConstraints: () => ({}),
      applyConstraints(constraints = {}) {
        const t = performance.now();
        for (const set of constraints.advanced ?? []) {
          if (typeof set.torch !== 'boolean') continue;
          camera.constraints.push({ t, torch: set.torch, ended });
          if (!ended) torchOf.set(track, set.torch);
        }
        update();
        // The camera confirms in a later task.
        return new Promise((resolve) => setTimeout(resolve, 0));
      },
      stop() {
        if (ended) return;
        ended = true;
        torchOf.delete(track);
        update();
      },
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    torchOf.set(track, false);
    return track;
  };
  const getUserMedia = (constraints) =>
    new Promise((resolve, reject) => {
      if (!constraints?.video) {
        reject(new TypeError('getUserMedia: no video asked for'));
        return;
      }
      const asked = performance.now();
      setTimeout(() => {
        camera.opened.push({ asked, t: performance.now() });
        const track = openTrack();
        resolve({
          active: true,
          getTracks: () => [track],
          getVideoTracks: () => [track],
          getAudioTracks: () => [],
        });
      }, openMs);
    });
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia,
      enumerateDevices: async () => [{ kind: 'videoinput', deviceId: 'camera-0', label: '', groupId: '' }],
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    },
  });
}

/** A battery at `level` (0 to 1), not charging; expo-battery reads it through navigator.getBattery. */
function installBattery(level) {
  const battery = Object.assign(new EventTarget(), {
    level,
    charging: false,
    chargingTime: Infinity,
    dischargingTime: 3600,
  });
  Object.defineProperty(navigator, 'getBattery', { configurable: true, value: async () => battery });
}

/**
 * A returning user who closed the welcome note for good and went on past the flashing warning
 * (the store keeps JSON texts).
 */
function skipWelcomeNote() {
  window.localStorage.setItem('hasSeenWelcomeNote', 'true');
  window.localStorage.setItem('hasAcceptedFlashWarning', 'true');
}

/**
 * Counts the colour steps of the screen light: changes of the background colour of the element
 * that paints the plain background (left of the flashing buttons, below the app bar).
 */
function countColourSteps() {
  let element = document.elementFromPoint(8, 150);
  const painted = (node) => {
    const colour = getComputedStyle(node).backgroundColor;
    return colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent';
  };
  while (element && !painted(element)) element = element.parentElement;
  if (!element) throw new Error('No painted background under the screen light');
  const counter = { steps: 0, last: element.style.backgroundColor };
  new MutationObserver(() => {
    const colour = element.style.backgroundColor;
    if (colour === counter.last) return;
    counter.last = colour;
    counter.steps += 1;
  }).observe(element, { attributes: true, attributeFilter: ['style'] });
  Object.defineProperty(window, '__colourSteps', { value: counter, configurable: true });
}

/**
 * Counts the components React draws in each commit, by name, through the hook React DevTools
 * attaches to (React calls it in production builds too). A component fiber drew in a commit when
 * it was made or cloned for it and did work; a subtree whose children are still the last commit's
 * was skipped whole, so it is not walked. Commits go to window.__renders.
 */
function installRenderCounter() {
  const commits = [];
  Object.defineProperty(window, '__renders', { value: commits });
  // Function, class, forwardRef and simple memo components; a memo's inner fiber draws for it.
  const COMPONENTS = new Set([0, 1, 11, 15]);
  const PERFORMED_WORK = 1;
  const nameOf = (type) =>
    type?.displayName ||
    type?.name ||
    (type?.render && nameOf(type.render)) ||
    (type?.type && nameOf(type.type)) ||
    'Anonymous';
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot(_id, root) {
      const drawn = {};
      const stack = [root.current];
      while (stack.length) {
        const fiber = stack.pop();
        if (COMPONENTS.has(fiber.tag) && fiber.flags & PERFORMED_WORK) {
          const name = nameOf(fiber.type);
          drawn[name] = (drawn[name] ?? 0) + 1;
        }
        if (fiber.alternate && fiber.child === fiber.alternate.child) continue;
        for (let child = fiber.child; child; child = child.sibling) stack.push(child);
      }
      commits.push({ t: performance.now(), drawn });
    },
  };
}

/** What a start painted: the largest paints, the first paint, the files' arrival, for the breakdown. */
function readPaints() {
  const describe = (element) => {
    if (!element) return '(gone)';
    const label = element.getAttribute('aria-label');
    const text = element.textContent.trim().slice(0, 60);
    return `<${element.tagName.toLowerCase()}>${label ? ` "${label}"` : ''}${text ? ` ${text}` : ''}`;
  };
  const [navigation] = performance.getEntriesByType('navigation');
  return {
    firstByte: navigation.responseStart,
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    largest: (window.__paints ?? []).map((entry) => ({
      at: entry.startTime,
      size: entry.size,
      element: describe(entry.element),
      url: entry.url,
    })),
    files: performance.getEntriesByType('resource').map((entry) => ({
      name: new URL(entry.name).pathname,
      start: entry.startTime,
      end: entry.responseEnd,
    })),
  };
}

/** Keeps the largest-contentful-paint entries in window.__paints, for readPaints. */
function installPaintProbe() {
  const paints = [];
  Object.defineProperty(window, '__paints', { value: paints });
  new PerformanceObserver((list) => paints.push(...list.getEntries())).observe({
    type: 'largest-contentful-paint',
    buffered: true,
  });
}

module.exports = {
  installProbes,
  installSlowCamera,
  installBattery,
  skipWelcomeNote,
  countColourSteps,
  installRenderCounter,
  installPaintProbe,
  readPaints,
};
