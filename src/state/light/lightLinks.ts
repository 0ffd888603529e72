import { describeError } from '../../platform/detach';
import type { LightMode } from '../navigation/modeTabs';
import { defineOperations, type Uses } from '../operations';
import {
  isBatteryLow,
  isLightComing,
  openLowBatteryAlert,
  switchFlashingOff,
  takeWakeLock,
} from '../lightRules';

/** The light links' own part of the state. */
export class LightLinkFields {
  /** What waits for the link that started the app to have lit its light; null when nothing does. */
  _untilStartLink: (() => void)[] | null = null;
}

/** What the light links touch: their own fields and the names they use. */
type LightLinksPart = LightLinkFields &
  Uses<
    | '_afterFirstBatteryReading'
    | 'currentBrightness'
    | '_detach'
    | '_enableTorch'
    | 'flashInterval'
    | 'flashSeconds'
    | 'flashTenths'
    | 'isDrawerOpen'
    | 'isFlashing'
    | 'isFlashlightOn'
    | 'isTorchOn'
    | 'lowBatteryOverride'
    | 'mode'
    | 'myBatteryLevel'
    | 'overlays'
    | 'platform'
    | 'setBrightness'
    | 'change'
    | '_strobe'
    | '_switchLightsOff'
    | '_torchOffRequested'
    | '_torchSwitchOnsPending'
    | '_updateSelectedIcon'
  >;
/** The same with its own operations, for the helpers below that call them. */
type LightLinks = LightLinksPart & typeof lightLinkOperations;

/** The query parameter of a shortcut's link, and the light each of its values asks for. */
const LIGHT_PARAMETER = 'light';
const LIGHTS: ReadonlyMap<string, LightMode> = new Map([
  ['screen', 'flashlight'],
  ['torch', 'torchlight'],
]);

/**
 * The longest the link that started the app waits for the first battery reading before it lights
 * all the same (a level not yet known is never low), and the welcome note for that link.
 */
export const START_LINK_WAIT_MS = 1000;

/** A value from outside, as a log line shows it: quoted, on one line, and not too long. */
function quoted(value: string): string {
  return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
}

function lightOfValue(raw: string): LightMode | undefined {
  try {
    return LIGHTS.get(decodeURIComponent(raw.replace(/\+/g, ' ')));
  } catch {
    // Broken percent-encoding.
    return undefined;
  }
}

/**
 * The light a link asks for: null when it asks for none (the app's own address, another app's
 * link), and null with one log line when its value is not one the app knows.
 */
export function lightOfLink(state: Uses<'platform'>, url: string): LightMode | null {
  const query = /^[^#?]*\?([^#]*)/.exec(url)?.[1] ?? '';
  const values = query
    .split('&')
    .filter((pair) => pair === LIGHT_PARAMETER || pair.startsWith(`${LIGHT_PARAMETER}=`))
    .map((pair) => pair.slice(LIGHT_PARAMETER.length + 1));
  if (values.length === 0) return null;
  const light = values.length === 1 ? lightOfValue(values[0] ?? '') : undefined;
  if (light) return light;
  state.platform.log.log(
    `Ignoring the link's light ${values.map(quoted).join(', ')}: not one of "screen" and "torch"`,
  );
  return null;
}

/**
 * A link's light, lit as the power button would light it, with its rules: the mode changes and is
 * stored, a low battery gives the alert, the camera's failures their messages. Nobody pressed, so
 * no click and no full-screen ad; and the light is steady, so no warning. An open dialog stays,
 * and nothing changes. The light of the mode that is on already stays on.
 */
function lightByLink(state: LightLinks, mode: LightMode): void {
  const low = isBatteryLow(state);
  // At a low battery the alert is the link's answer, and may be open already.
  if (state.overlays.dialogs.some((dialog) => !(low && dialog.kind === 'lowBatteryAlert'))) return;
  // Stored even when it is the mode of the moment: before the store has opened, that is only the
  // first frame's, and the stored one would replace it.
  state._updateSelectedIcon(mode);
  if (low) {
    openLowBatteryAlert(state);
    return;
  }
  const torchLit = isLightComing(state);
  const lit = mode === 'flashlight' ? state.isFlashlightOn : torchLit;
  if (lit && !state.isFlashing) return;
  if (state.isFlashlightOn || torchLit) state._switchLightsOff();
  if (state.isFlashing) switchFlashingOff(state);
  if (mode === 'torchlight') {
    state._torchOffRequested = false;
    state._detach(state._enableTorch());
    return;
  }
  // The drawer would lie over the light, which leaves no way to it while it shines.
  state.change(() => {
    state.isDrawerOpen = false;
    state.isFlashlightOn = true;
  });
  state.setBrightness(state.currentBrightness);
  takeWakeLock(state);
}

/** The link that started the app has been dealt with: what waited for it goes now. */
function settleStartLink(state: LightLinks): void {
  const waiting = state._untilStartLink;
  state._untilStartLink = null;
  for (const run of waiting ?? []) run();
}

/**
 * Lights what the link that started the app asks for, once the first battery reading is in (or
 * after START_LINK_WAIT_MS at the most). Nothing at start waits for it but the welcome note.
 */
async function followStartLink(state: LightLinks): Promise<void> {
  const { timers, links } = state.platform;
  let mode: LightMode | null = null;
  let done = false;
  const light = () => {
    if (done) return;
    done = true;
    timers.clearTimeout(bound);
    if (mode) lightByLink(state, mode);
    settleStartLink(state);
  };
  const bound = timers.setTimeout(light, START_LINK_WAIT_MS);
  let url: string | null;
  try {
    url = await links.initialLink();
  } catch (error) {
    state.platform.log.log(`Could not read the link that started the app: ${describeError(error)}`);
    light();
    return;
  }
  mode = url === null ? null : lightOfLink(state, url);
  // Too late to be the start's: it is a link to the running app.
  if (done) {
    if (mode) lightByLink(state, mode);
  } else if (mode) {
    state._afterFirstBatteryReading(light);
  } else {
    light();
  }
}

/** Part of the creation step: the start's link is followed, and every link that comes later. */
export function listenToLightLinks(state: LightLinks): void {
  state._untilStartLink = [];
  state.platform.links.onLink((url) => {
    const mode = lightOfLink(state, url);
    if (mode) lightByLink(state, mode);
  });
  state._detach(followStartLink(state));
}

export const lightLinkOperations = defineOperations<LightLinksPart>()({
  /** Runs `run` once the link that started the app has lit its light; at once when none waits. */
  _afterStartLink(run: () => void): void {
    if (this._untilStartLink) this._untilStartLink.push(run);
    else run();
  },
});
