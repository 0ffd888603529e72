// The page's registration of the service worker, run in the browser (scripts/finish-web-build.js
// puts it into the exported page). A new build's worker installs in the background and then
// waits, while the running build goes on as it is. It takes over at the app's next start, or when
// the page is hidden, and only when the app lets it: the app cancels `newBuildEvent` while a light
// is on, a dialog is open or a finger is down (src/platform/system.web.ts). Taking over reloads
// the page into the new build. A page left running an older build under the new worker (another
// page of the app took it, or the browser handed it over as the page started) reloads at its
// start or when hidden, as well. Each build marks its page, so a page tells that by the page the
// worker in control holds. Only browsers with service workers, over HTTPS or on localhost, get one.
function registerWorker({ newBuildEvent, buildMark, worker }) {
  if (!('serviceWorker' in navigator)) return;
  let workers = navigator.serviceWorker;
  let mark = document.querySelector('meta[name="' + buildMark + '"]');
  let build = mark && mark.content;
  let registration = null;
  let asked = false;
  let reloading = false;
  function mayReload() {
    return window.dispatchEvent(new Event(newBuildEvent, { cancelable: true }));
  }
  function runsOlderBuild() {
    if (!workers.controller || !build) return Promise.resolve(false);
    return fetch('/index.html').then(
      function (response) {
        return response.text().then(function (page) {
          return page.indexOf('content="' + build + '"') < 0;
        });
      },
      function () {
        return false;
      },
    );
  }
  function takeOver(onlyHidden) {
    if (reloading) return;
    runsOlderBuild().then(function (older) {
      let waiting = registration && registration.waiting;
      if (reloading || (onlyHidden && document.visibilityState !== 'hidden')) return;
      if (!(older || waiting) || !mayReload()) return;
      if (older) {
        reloading = true;
        location.reload();
      } else {
        asked = true;
        waiting.postMessage({ type: 'SKIP_WAITING' });
      }
    });
  }
  workers.addEventListener('controllerchange', function () {
    if (asked) takeOver(false);
    else takeOver(true);
  });
  document.addEventListener('visibilitychange', function () {
    if (document.visibilityState === 'hidden') takeOver(true);
  });
  window.addEventListener('load', function () {
    workers.register(worker).then(
      function (registered) {
        registration = registered;
        takeOver(false);
      },
      function (error) {
        console.warn('No offline start: the service worker did not register.', error);
      },
    );
  });
}

module.exports = { registerWorker };
