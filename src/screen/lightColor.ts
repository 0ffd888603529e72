/*
 * Turns the light state into plain values for drawing the power button and its disc. The mode is
 * decided first; in flashlight mode a shining light takes its fill from lightColor. Both functions
 * only read the state, so a look holds for the moment of the call.
 */
import { allColors } from '../state/theme/palette';
import type { ArgbColor } from '../state/theme/colorRoles';
import type { _LumivaneState } from '../state/LumivaneState';
import type { PowerButtonLook } from './PowerButton';

/**
 * ARGB with the alpha in the top byte: 0x8a is 138 of 255, about 54% black, and 0x42 is 66, about
 * 26%.
 */
const BLACK = 0xff000000;
const BLACK54 = 0x8a000000;
const BLACK26 = 0x42000000;

/** The screen light's colour: a palette entry while it flashes, else the chosen colour. */
export function lightColor(state: _LumivaneState): ArgbColor {
  // An index outside the palette gives undefined, and the chosen colour stands in.
  return state.isFlashing
    ? (allColors[state.flashColorIndex] ?? state.flashLightColor)
    : state.flashLightColor;
}

/** How the big power button looks in the current mode and light state. */
export function powerButtonLook(state: _LumivaneState): PowerButtonLook {
  const { isTorchOn, isFlashlightOn } = state;
  if (state.mode === 'torchlight') {
    return {
      isOn: isTorchOn,
      tooltip: isTorchOn ? 'Tap To Tern Off the Torch Light' : 'Tap To Tern On the Torch Light',
      fill: state.torchLightPowerBTNColor,
      elevation: 10,
      discFill: state.torchLightPowerBTNColor,
      discShadowColor: isTorchOn && !isFlashlightOn ? BLACK54 : BLACK,
      discShadowBlur: isTorchOn ? 3 : 15,
      iconColor: isTorchOn ? state.torchLightIconOnColor : state.torchLightIconOffColor,
    };
  }
  // One value fills button and disc, so they change together at each colour step.
  const fill = isFlashlightOn ? lightColor(state) : state.flashLightColor;
  return {
    isOn: isFlashlightOn,
    tooltip: isFlashlightOn ? 'Tap To Tern Off the Flashlight' : 'Tap To Tern On the Flashlight',
    fill,
    elevation: isFlashlightOn ? 2 : 10,
    discFill: fill,
    discShadowColor: isFlashlightOn && !isTorchOn ? BLACK26 : BLACK,
    discShadowBlur: isFlashlightOn ? 3 : 20,
    iconColor: isFlashlightOn ? null : state.flashLightBTNOffIconColor,
  };
}
