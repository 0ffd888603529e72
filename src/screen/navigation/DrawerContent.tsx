import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type PressableProps,
  type HostInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../widgets/Icon';
import { drawerAdSlot } from '../../state/ads/banners';
import { AdSlotView } from '../ads/AdSlotView';
import { config } from '../../config';
import { GREEN, GREY, type ArgbColor } from '../../state/theme/colorRoles';
import { INSET_FOCUS_RING, isWeb, targetAround, webKeys } from '../widgets/a11y';
import { focusElement, tabStops } from '../widgets/focus';
import { afterNextFrame, useDrawnAfterFrame } from '../speed';
import { Divider } from '../speed/laterPaper';
import { cssColor } from '../widgets/cssColor';
import { WORD_SPACING_2 } from '../widgets/wordSpacing';
import type { _LumivaneState } from '../../state/LumivaneState';
import { Tooltip } from '../widgets/Tooltip';
import { systemLook } from '../widgets/systemLook';
import { useLumivane, useOperations } from '../useLumivane';

const logo = require('../../../assets/images/flashlight logo.webp');

interface Entry {
  icon: IconName;
  title: string;
  tooltip: string;
  onPress(state: _LumivaneState): void;
}

const linkEntries: readonly Entry[] = [
  {
    icon: 'share',
    title: 'Share With Friends',
    tooltip: 'Share this app with friends.',
    onPress: (state) => state._onShareEntryPressed(),
  },
  {
    icon: 'apps',
    title: 'Our More Apps',
    tooltip: 'Tap and check aur more apps.',
    onPress: (state) => state._onMoreAppsEntryPressed(),
  },
  {
    icon: 'star-border',
    title: 'Appreciate it',
    tooltip: 'Tap and leave feedback.',
    onPress: (state) => state._onAppreciateEntryPressed(),
  },
  {
    icon: 'contact-page-outlined',
    title: 'Contact Us',
    tooltip: 'Send mail to developer',
    onPress: (state) => state._onContactEntryPressed(),
  },
];

const themeEntry: Entry = {
  icon: 'color-lens-outlined',
  title: 'Theme Settings',
  tooltip: 'Flashlight Theme Settings',
  onPress: (state) => state._onThemeSettingsEntryPressed(),
};

/** Offered where the consent step says the user must be able to change their choices. */
const privacyEntry: Entry = {
  icon: 'privacy-tip',
  title: 'Privacy Settings',
  tooltip: 'Change your ad privacy choices.',
  onPress: (state) => state._onPrivacySettingsEntryPressed(),
};

/** Translucent green track under the green thumb, as Material draws an active switch. */
const ACTIVE_TRACK = 0x804caf50;
const INACTIVE_TRACK = 0x619e9e9e;
const SWITCH_WIDTH = 40;
const SWITCH_HEIGHT = 20;

/**
 * The sound switch, drawn as the web draws React Native's: a thumb of 20 on a track of 40. Its
 * target reaches 48 by 48 around it.
 */
function SoundSwitch({
  value,
  onValueChange,
  ...pressable
}: PressableProps & { value: boolean; onValueChange(value: boolean): void }) {
  const toggle = () => onValueChange(!value);
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      {...pressable}
      onPress={toggle}
      {...webKeys({ ' ': toggle })}
      style={styles.switchTarget}
    >
      <View style={styles.switch}>
        <View
          {...systemLook('switchTrack')}
          style={[styles.track, { backgroundColor: cssColor(value ? ACTIVE_TRACK : INACTIVE_TRACK) }]}
        />
        <View
          {...systemLook('switchThumb')}
          style={[
            styles.thumb,
            {
              backgroundColor: cssColor(value ? GREEN : GREY),
              left: value ? SWITCH_WIDTH - SWITCH_HEIGHT : 0,
            },
          ]}
        />
      </View>
    </Pressable>
  );
}

/** Drawn again only for a new colour: the drawer opening or closing leaves the entries as they are. */
const EntryButton = memo(function EntryButton({
  entry,
  iconColor,
  textColor,
}: {
  entry: Entry;
  iconColor: ArgbColor;
  textColor: ArgbColor;
}) {
  const state = useOperations();
  return (
    <Tooltip title={entry.tooltip}>
      {(target) => (
        <Pressable
          {...target}
          accessibilityRole="button"
          accessibilityLabel={entry.title}
          onPress={() => entry.onPress(state)}
          style={[styles.entry, INSET_FOCUS_RING]}
        >
          <Icon name={entry.icon} size={24} color={cssColor(iconColor)} />
          <Text style={[styles.title, WORD_SPACING_2, { color: cssColor(textColor) }]}>{entry.title}</Text>
        </Pressable>
      )}
    </Tooltip>
  );
});

/** On the web the drawer takes the focus when it opens, or when its content comes into it open. */
function useFocusOnOpen(open: boolean, panel: { current: unknown }) {
  useEffect(() => {
    if (!isWeb || !open) return;
    // After the frame that starts the slide: finding the first stop lays the page out at once.
    return afterNextFrame(() => {
      if (panel.current instanceof Element) focusElement(tabStops(panel.current)[0]);
    });
  }, [open, panel]);
}

/**
 * Its content drawn, on the web, from the frame after the one it first comes up in: the drawer's
 * opening press is answered by the slide's first frame, with the entries, and the logo and the ad
 * (most of the panel's views) come in the next one, while the panel is still on its way in.
 */
function InTheNextFrame({ children }: { children: ReactNode }) {
  const [drawn] = useDrawnAfterFrame(isWeb);
  return drawn ? children : null;
}

/** The drawer: a column of the logo, six entries and the ad slot, and the version line. */
export function DrawerContent() {
  const state = useOperations();
  const { height } = useWindowDimensions();
  const { iconColor, textColor, soundsOn, bannerStatus, open, privacyOptions } = useLumivane((s) => ({
    iconColor: s.drawerIconColor,
    textColor: s.drawerTextColor,
    soundsOn: s.isSoundsOn,
    bannerStatus: s.drawerBanner.status,
    open: s.isDrawerOpen,
    privacyOptions: s.isPrivacyOptionsRequired,
  }));
  const panel = useRef<HostInstance>(null);
  useFocusOnOpen(open, panel);
  // The picture is fetched when the drawer first opens: the panel is drawn, closed, from the start.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  // A loaded banner needs the room the gaps around the logo would take, once its view shows it.
  const [bannerShown, setBannerShown] = useState(false);
  const bannerLoaded = bannerStatus === 'loaded' && bannerShown;
  const ad = useLumivane((s) => drawerAdSlot(s, bannerShown));
  const entry = (item: Entry) => (
    <View key={item.title}>
      <EntryButton entry={item} iconColor={iconColor} textColor={textColor} />
      <Divider />
    </View>
  );

  return (
    <SafeAreaView ref={panel} role="navigation" style={styles.fill} edges={['top', 'bottom']}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
        <View testID="drawer-gap-above-logo" style={{ height: bannerLoaded ? 0 : 50 }} />
        <View testID="drawer-logo-box" style={{ height: 0.305 * height }}>
          {opened ? (
            <InTheNextFrame>
              {/* Named once: on the web a named image names its picture inside too. */}
              <View accessible role="img" accessibilityLabel="Flash and Torch Light Logo" style={styles.logo}>
                <Image source={logo} resizeMode="contain" style={styles.logo} />
              </View>
            </InTheNextFrame>
          ) : null}
        </View>
        <View testID="drawer-gap-below-logo" style={{ height: bannerLoaded ? 0 : 30 }} />
        <Divider />
        {linkEntries.map(entry)}
        <View>
          <View style={styles.entry}>
            <Icon
              testID="drawer-sound-icon"
              name={soundsOn ? 'volume-up-outlined' : 'volume-off-outlined'}
              size={24}
              color={cssColor(iconColor)}
            />
            {/* The switch carries the name: a screen reader meets "Sounds" once. */}
            <Text
              aria-hidden
              style={[styles.title, WORD_SPACING_2, styles.grow, { color: cssColor(textColor) }]}
            >
              {'Sounds  '}
            </Text>
            <Tooltip title="App Sound On Off Switch">
              {(target) => (
                <SoundSwitch
                  {...target}
                  accessibilityLabel="Sounds"
                  value={soundsOn}
                  onValueChange={(value) => state._onSoundSwitchChanged(value)}
                />
              )}
            </Tooltip>
          </View>
          <Divider />
        </View>
        {entry(themeEntry)}
        {privacyOptions ? entry(privacyEntry) : null}
        <View style={styles.gap} />
        <View testID="drawer-ad-slot" style={[styles.adSlot, { height: ad.height }]}>
          {/* Asked for at the first opening, where it is seen; then one view for the launch,
              kept while the drawer is closed, as a view made again would ask anew. */}
          {opened ? (
            <InTheNextFrame>
              <AdSlotView slot={ad.slot} onBannerShown={setBannerShown} />
            </InTheNextFrame>
          ) : null}
        </View>
        <View style={styles.gap} />
        {/* At the drawer's foot where the column has room, and at its end where it scrolls: a
            line fixed under the scroller would meet an entry cut at its edge. */}
        <View style={styles.grow} />
        <Text style={[styles.version, { color: cssColor(textColor) }]}>
          {'Flashlight App Version '}
          {config.appVersion}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1 },
  logo: { width: '100%', height: '100%' },
  entry: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  title: { fontSize: 15, letterSpacing: 2 },
  grow: { flex: 1 },
  gap: { height: 10 },
  adSlot: { width: '100%', justifyContent: 'center' },
  version: { textAlign: 'center', marginBottom: 14, fontSize: 14 },
  switchTarget: targetAround(SWITCH_WIDTH, SWITCH_HEIGHT),
  switch: { width: SWITCH_WIDTH, height: SWITCH_HEIGHT, justifyContent: 'center' },
  track: { height: 0.7 * SWITCH_HEIGHT, borderRadius: SWITCH_HEIGHT / 2 },
  thumb: {
    position: 'absolute',
    top: 0,
    width: SWITCH_HEIGHT,
    height: SWITCH_HEIGHT,
    borderRadius: SWITCH_HEIGHT / 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.5)',
  },
});
