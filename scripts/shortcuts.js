// The home-screen shortcuts, on a long press of the app's icon: each opens the app through a link
// of its own, which lights its mode's light (src/state/light/lightLinks.ts). The web manifest
// lists them (finish-web-build.js), the Android plug-in writes them as static shortcuts
// (plugins/withShortcuts.js); both draw their icons from the glyphs draw-images.js renders.
const SHORTCUTS = [
  {
    id: 'screen_light',
    name: 'Screen light',
    description: 'Opens Lumivane with the screen lit',
    light: 'screen',
    glyph: 'phone-android',
    file: 'shortcut-screen-light.png',
  },
  {
    id: 'torch',
    name: 'Torch',
    description: 'Opens Lumivane with the torch on',
    light: 'torch',
    glyph: 'flashlight-on-outlined',
    file: 'shortcut-torch.png',
  },
];

/** The shortcut's link: the web app's address, or on Android the app's own scheme. */
function shortcutLink(shortcut, scheme) {
  const query = `?light=${shortcut.light}`;
  return scheme ? `${scheme}://open${query}` : `/${query}`;
}

module.exports = { SHORTCUTS, shortcutLink };
