// The parts of react-native-paper that only the views after the first frame draw, each from its
// own module as in paper.web.ts: the library's index would bring (and run) every component, and
// these stay out of the first bundle, as speed/index.ts would put them there.
/* eslint-disable @typescript-eslint/no-require-imports -- typed from the library's declarations */

type Paper = typeof import('react-native-paper');

export const Divider: Paper['Divider'] = require('react-native-paper/lib/module/components/Divider').default;
export const TouchableRipple: Paper['TouchableRipple'] =
  require('react-native-paper/lib/module/components/TouchableRipple/TouchableRipple').default;
