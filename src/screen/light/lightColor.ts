import { isLightComing } from '../../state/lightRules';
import { allColors } from '../../state/theme/palette';
import type { ArgbColor } from '../../state/theme/colorRoles';
import type { _LumivaneState } from '../../state/LumivaneState';
import { isWeb } from '../widgets/a11y';

/** How the power button looks: the mode's light, its fill and its lift. */
export interface PowerButtonLook {
  /** The light of the current mode is on. */
  isOn: boolean;
  tooltip: string;
  fill: ArgbColor;
  elevation: number;
}

/** How the disc in the power button looks. */
export interface PowerDiscLook {
  shadowColor: ArgbColor;
  shadowBlur: number;
  /** null: a plain disc without the icon. */
  iconColor: ArgbColor | null;
}

const BLACK = 0xff000000;
const BLACK54 = 0x8a000000;
const BLACK26 = 0x42000000;
const TRANSPARENT = 0x00000000;

/** The screen light's colour: a palette entry while it flashes, else the chosen colour. */
export function lightColor(state: _LumivaneState): ArgbColor {
  return state.isFlashing
    ? (allColors[state.flashColorIndex] ?? state.flashLightColor)
    : state.flashLightColor;
}

/**
 * How the big power button looks in the current mode and light state, apart from its disc. While
 * the screen light shines the button stands on the light in the light's own colour; a browser draws
 * a box shadow outside the box alone, so there a clear fill looks the same and keeps the button
 * from drawing again at each colour step. Android's elevation shadow needs the fill.
 */
export function powerButtonLook(state: _LumivaneState): PowerButtonLook {
  const { isTorchOn, isFlashlightOn } = state;
  if (state.mode === 'torchlight') {
    return {
      isOn: isTorchOn,
      tooltip: isTorchOn ? 'Tap To Tern Off the Torch Light' : 'Tap To Tern On the Torch Light',
      fill: state.torchLightPowerBTNColor,
      elevation: 10,
    };
  }
  const lit = isFlashlightOn ? (isWeb ? TRANSPARENT : lightColor(state)) : null;
  return {
    isOn: isFlashlightOn,
    tooltip: isFlashlightOn ? 'Tap To Tern Off the Flashlight' : 'Tap To Tern On the Flashlight',
    fill: lit ?? state.flashLightColor,
    elevation: isFlashlightOn ? 2 : 10,
  };
}

/**
 * How the power button's disc looks, apart from its fill. In Torchlight mode it shows the light
 * asked for at once, while the camera takes its time to open or to answer; the button's state
 * for screen readers waits for the torch's answer.
 */
export function powerDiscLook(state: _LumivaneState): PowerDiscLook {
  const { isTorchOn, isFlashlightOn } = state;
  if (state.mode === 'torchlight') {
    const shown = isLightComing(state);
    return {
      shadowColor: shown && !isFlashlightOn ? BLACK54 : BLACK,
      shadowBlur: shown ? 3 : 15,
      iconColor: shown ? state.torchLightIconOnColor : state.torchLightIconOffColor,
    };
  }
  return {
    shadowColor: isFlashlightOn && !isTorchOn ? BLACK26 : BLACK,
    shadowBlur: isFlashlightOn ? 3 : 20,
    iconColor: isFlashlightOn ? null : state.flashLightBTNOffIconColor,
  };
}

/**
 * The disc's fill: while the screen light shines, the light's colour. In a browser a clear fill
 * shows the same, as the button's does, and leaves the disc alone at each colour step.
 */
export function powerDiscFill(state: _LumivaneState): ArgbColor {
  if (state.mode === 'torchlight') return state.torchLightPowerBTNColor;
  if (!state.isFlashlightOn) return state.flashLightColor;
  return isWeb ? TRANSPARENT : lightColor(state);
}
