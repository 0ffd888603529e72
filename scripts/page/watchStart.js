// What the page does, in the browser, should its first script or the icon font not come
// (scripts/finish-web-build.js puts it into the exported page). A first visit has nothing to fall
// back on: offline, a server error, a file cut short or a captive portal's page in its place, the
// page shows `noticeId` and fetches the script again when the network is back and a while apart
// until it comes; the app then starts in the page. The icon font likewise: the browser keeps a
// failed font for the session, so a failed one is asked for again by a new rule of its family.
function watchStart({ noticeId, iconFontFamily }) {
  let FIRST = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/;
  function again(run) {
    let tries = 0;
    let timer = null;
    let waiting = false;
    function go() {
      if (!waiting) return;
      waiting = false;
      clearTimeout(timer);
      window.removeEventListener('online', go);
      run(++tries);
    }
    return function () {
      if (waiting) return;
      waiting = true;
      timer = setTimeout(go, Math.min(30000, 2000 * Math.pow(2, tries)));
      window.addEventListener('online', go);
    };
  }
  function notice(shown) {
    let element = document.getElementById(noticeId);
    if (element) element.hidden = !shown;
  }
  let firstSrc = null;
  let broken = false;
  const fetchFirst = again(function (tries) {
    broken = false;
    let script = document.createElement('script');
    script.src = firstSrc.split('?')[0] + '?try=' + tries;
    script.onload = function () {
      script.remove();
      if (broken) fetchFirst();
      else notice(false);
    };
    script.onerror = function () {
      script.remove();
      fetchFirst();
    };
    document.head.appendChild(script);
  });
  function lost(src) {
    // Once the app has drawn, its script is there: an error it throws is no lost script.
    let root = document.getElementById('root');
    if (root && root.firstChild) return;
    firstSrc = src;
    broken = true;
    notice(true);
    fetchFirst();
  }
  window.addEventListener(
    'error',
    function (event) {
      let target = event.target;
      if (target && target.tagName === 'SCRIPT' && FIRST.test(target.src)) lost(target.src);
      else if (event.error instanceof SyntaxError && FIRST.test(event.filename || '')) lost(event.filename);
    },
    true,
  );
  let fonts = document.fonts;
  if (!fonts) return;
  const fetchFont = again(function (tries) {
    let rules = document.getElementById('expo-generated-fonts');
    if (!rules) return;
    rules.textContent = rules.textContent.replace(/url\("([^"?]+)[^"]*"\)/, 'url("$1?try=' + tries + '")');
    document.fonts.load('24px "' + iconFontFamily + '"').then(function (loaded) {
      if (!loaded.length) fetchFont();
    }, fetchFont);
  });
  fonts.addEventListener('loadingerror', function (event) {
    for (let i = 0; i < event.fontfaces.length; i++) {
      if (event.fontfaces[i].family.replace(/"/g, '') === iconFontFamily) return fetchFont();
    }
  });
}

module.exports = { watchStart };
