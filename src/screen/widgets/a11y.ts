import { useCallback } from 'react';
import { Platform, type TextProps, type ViewProps, type ViewStyle } from 'react-native';

export const isWeb = Platform.OS === 'web';

/** Material's smallest touch target, in both directions. */
export const MIN_TARGET = 48;

/**
 * Out of reach of screen readers, touch and keys: the closed drawer, the screen under a dialog.
 * On the web aria-hidden would leave the controls in the Tab order; inert takes them out too.
 */
export function unreachable(hidden: boolean): ViewProps {
  if (!hidden) return {};
  return isWeb ? ({ inert: true } as ViewProps) : { 'aria-hidden': true };
}

/**
 * A control's hint (its tooltip, when the control shows its own text). TalkBack reads
 * accessibilityHint; react-native-web drops it, so on the web the ref puts it on the element as
 * its aria-description.
 */
export function useHint(hint: string | undefined): {
  ref: (node: unknown) => void;
  accessibilityHint: string | undefined;
} {
  const ref = useCallback(
    (node: unknown) => {
      if (!isWeb || !(node instanceof Element)) return;
      if (hint) node.setAttribute('aria-description', hint);
      else node.removeAttribute('aria-description');
    },
    [hint],
  );
  return { ref, accessibilityHint: hint };
}

/** What a screen reader is told of a control that shows its state or value under its caption. */
export interface CaptionedControl {
  control: ViewProps;
  /** The shown state or value. */
  status: TextProps;
}

/**
 * A button that switches a setting on and off, "Flashing" over "On": named by its caption, with
 * the state of a toggle, which TalkBack reads as "On" or "Off" and a browser as pressed or not.
 * On the web the name comes from the caption, the shown state being said by the toggle already.
 */
export function asToggle(label: string, on: boolean): CaptionedControl {
  if (isWeb) {
    return { control: { role: 'button', 'aria-pressed': on } as ViewProps, status: { 'aria-hidden': true } };
  }
  return {
    control: {
      accessibilityRole: 'togglebutton',
      accessibilityLabel: label,
      accessibilityState: { checked: on },
    },
    status: {},
  };
}

/**
 * A button that shows a value under its caption, "Seconds" over "0.1": named by its caption, the
 * value read after the name. TalkBack takes it as the value; a browser's button has none, so on
 * the web the shown value describes the button. `statusId` is unique on the screen.
 */
export function withValue(label: string, value: string, statusId: string): CaptionedControl {
  if (isWeb) {
    return {
      control: { role: 'button', 'aria-describedby': statusId } as ViewProps,
      status: { nativeID: statusId, 'aria-hidden': true },
    };
  }
  return {
    control: { accessibilityRole: 'button', accessibilityLabel: label, accessibilityValue: { text: value } },
    status: {},
  };
}

interface KeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * Keys of a control on the web, where react-native-web passes onKeyDown on (React Native's types
 * have none). Enter presses every Pressable already; Space only a button, so switches, tabs and
 * radios take it here.
 */
export function webKeys(handlers: Readonly<Record<string, () => void>>): object {
  if (!isWeb) return {};
  return {
    onKeyDown(event: KeyEvent) {
      const handler = handlers[event.key];
      if (!handler) return;
      event.preventDefault();
      if (!event.repeat) handler();
    },
  };
}

/**
 * A dialog's text that scrolls, where nothing inside it takes the focus: on the web the text
 * itself does, so the arrow keys, Page Down and Space can scroll it. A stop of Tab, it is a region
 * with a name of its own, not the dialog's title, which the focus coming in has read already.
 */
export function scrollingText(name: string): ViewProps {
  return isWeb ? ({ tabIndex: 0, role: 'region', 'aria-label': name } as ViewProps) : {};
}

/**
 * A focus ring drawn inside a control's edge: around a control that spans its column, or that
 * stands at the edge of a box that scrolls, a ring outside it is cut off to a hairline.
 */
export const INSET_FOCUS_RING: ViewStyle = { outlineOffset: -3 };

/**
 * Padding that grows a control's target to 48 by 48 around what it draws, and the negative margin
 * that keeps the layout as drawn. The control draws on an inner view.
 */
export function targetAround(width: number, height: number): ViewStyle {
  const horizontal = Math.max(0, (MIN_TARGET - width) / 2);
  const vertical = Math.max(0, (MIN_TARGET - height) / 2);
  return {
    paddingHorizontal: horizontal,
    paddingVertical: vertical,
    marginHorizontal: -horizontal,
    marginVertical: -vertical,
  };
}
