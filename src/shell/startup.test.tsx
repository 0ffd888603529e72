import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { DEFAULT_COLORS } from '../../test/colorRoles';
import { createFakePlatform, flush, type FakePlatform } from '../../test/fakePlatform';
import { layOutAdViews, styleOf } from '../../test/render';
import { config } from '../config';
import { createAdsSdk } from '../platform/ads';
import type { Platform } from '../platform/types';
import { cssColor } from '../screen/widgets/cssColor';
import { main } from './main';
import { appPlugins, registerPlugins } from './plugins';

/** Runs main on the fake platform and draws its root, as the system would. */
async function start(fake: FakePlatform = createFakePlatform()) {
  let Root: ComponentType | undefined;
  await main({ platform: fake.platform, runApp: (root) => (Root = root) });
  const App = Root!;
  render(<App />);
  await act(flush);
  return fake;
}

/** React reports each error a boundary catches on the console; these tests cause them on purpose. */
function quietBoundaries() {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
}

afterEach(() => jest.restoreAllMocks());

describe('plug-in registration', () => {
  it('guards each registration: a failing one leaves one log line and the next still runs', () => {
    const lines: string[] = [];
    const registered: string[] = [];
    registerPlugins(
      [
        { name: 'first', register: () => void registered.push('first') },
        {
          name: 'broken',
          register: () => {
            throw new Error('no native half');
          },
        },
        { name: 'last', register: () => void registered.push('last') },
      ],
      { log: (line) => void lines.push(line) },
    );

    expect(registered).toEqual(['first', 'last']);
    expect(lines).toEqual([
      'broken threw an error: Error: no native half. ' +
        'The app may not work as expected until broken is removed from package.json.',
    ]);
  });
});

describe('main', () => {
  it('initialises the ads SDK, configures two test devices and locks portrait, then runs the root', async () => {
    const fake = createFakePlatform();
    fake.ads.initializeMethod.hold();
    let Root: ComponentType | undefined;

    await main({ platform: fake.platform, runApp: (root) => (Root = root) });

    expect(fake.journal.slice(0, 3)).toEqual([
      'ads.initialize',
      `ads.setRequestConfiguration(${JSON.stringify({ testDeviceIdentifiers: config.testDeviceIdentifiers })})`,
      'system.lockPortrait',
    ]);
    expect(config.testDeviceIdentifiers).toHaveLength(2);
    for (const id of config.testDeviceIdentifiers) expect(id).toMatch(/^[0-9A-F]{32}$/);

    // The screen comes up although the SDK has not answered.
    expect(Root).toBeDefined();
    const App = Root!;
    render(<App />);
    await act(flush);
    expect(screen.getByRole('header')).toHaveTextContent('Torchlight');
  });

  it('makes the state before the root runs, so the first drawing has what is stored', async () => {
    const fake = createFakePlatform();
    await fake.platform.preferences.open().then((prefs) => prefs.setBool('showTorchButton', false));
    fake.journal.length = 0;
    let Root: ComponentType | undefined;

    await main({
      platform: fake.platform,
      runApp: (root) => {
        fake.journal.push('run the root');
        Root = root;
      },
    });
    expect(fake.journal.indexOf('preferences.open')).toBeLessThan(fake.journal.indexOf('run the root'));
    // The store answers before the system draws the root: the first drawing is Flashlight's.
    await flush();
    const App = Root!;
    render(<App />);
    expect(screen.getByRole('header')).toHaveTextContent('Flashlight');
  });

  it('a failing SDK call is logged, not left unhandled', async () => {
    const fake = createFakePlatform();
    fake.ads.initializeMethod.fail(new Error('offline'));
    await main({ platform: fake.platform, runApp: () => undefined });
    await flush();
    expect(fake.logLines).toEqual(['Unhandled error: Error: offline']);
  });
});

describe('the entry', () => {
  // The state the entry makes polls the battery and checks for updates on the real platform's
  // timers: they end with each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  /* eslint-disable @typescript-eslint/no-require-imports -- modules loaded in a registry of their own */
  /** Loads index.ts afresh, recording when each plug-in registers and when the app's modules load. */
  function loadEntry(missing?: string) {
    const order: string[] = [];
    const lines: string[] = [];
    let registered: [string, () => ComponentType] | undefined;
    let platform: Platform | undefined;
    jest.isolateModules(() => {
      jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
      // Expo's native modules are found on globalThis.expo.modules; this one tells which are
      // looked up, in order, and has the plug-ins' modules, all but the missing one.
      const modules = globalThis.expo.modules as Record<string, unknown>;
      const pluginNames = new Set(appPlugins.map(({ name }) => name));
      jest.replaceProperty(
        globalThis.expo,
        'modules',
        new Proxy(modules, {
          get(target, name) {
            if (typeof name !== 'string' || !pluginNames.has(name)) return Reflect.get(target, name);
            order.push(`native ${name}`);
            return name === missing ? undefined : (target[name] ?? {});
          },
        }) as typeof globalThis.expo.modules,
      );
      // As expo-torch does: its native half is looked up when the module is imported.
      jest.doMock('expo-torch', () => {
        order.push('load expo-torch');
        if (missing === 'ExpoTorch') throw new Error("Cannot find native module 'ExpoTorch'");
        return { ON: 'ON', OFF: 'OFF', setStateAsync: jest.fn(async () => null) };
      });
      // The real platform, kept for the test to use.
      jest.doMock('../platform/createPlatform', () => {
        order.push('load the platform');
        const actual = jest.requireActual('../platform/createPlatform');
        return { createPlatform: () => (platform = actual.createPlatform()) };
      });
      jest.doMock('expo', () => ({
        // The Expo modules take the modules core's API (requireNativeModule and the rest) from Expo.
        ...jest.requireActual('expo-modules-core'),
        registerRootComponent: () => order.push('run the root'),
      }));
      // The state is made before the root runs, and checks for an update at once: the store's
      // library, whose native half Jest has not, answers that there is none.
      jest.doMock('sp-react-native-in-app-updates', () => ({
        __esModule: true,
        default: class {
          checkNeedsUpdate = async () => ({ shouldUpdate: false });
        },
      }));
      const { AppRegistry } = require('react-native');
      jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((...args: unknown[]) => {
        registered = args as typeof registered;
        return 'main';
      });
      require('../../index');
    });
    return { order, lines, registered, platform };
  }
  /* eslint-enable @typescript-eslint/no-require-imports */

  it('registers every plug-in before any other module of the app is loaded, and starts', () => {
    const { order, lines } = loadEntry();
    expect(order.slice(0, appPlugins.length + 1)).toEqual([
      ...appPlugins.map(({ name }) => `native ${name}`),
      'load the platform',
    ]);
    expect(order.at(-1)).toBe('run the root');
    expect(lines).toEqual([]);
  });

  it('starts without a native module all the same: only its feature is lost, with its log lines', async () => {
    const { order, lines, platform, registered } = loadEntry('ExpoTorch');
    expect(order.at(-1)).toBe('run the root');
    expect(registered).toBeUndefined();
    // expo-torch is loaded at the first switch, not at the start.
    expect(order).not.toContain('load expo-torch');

    await expect(platform?.torch.switchOn()).rejects.toMatchObject({
      name: 'TorchError',
      kind: 'notAvailable',
    });
    await expect(platform?.torch.switchOff()).rejects.toMatchObject({
      name: 'TorchError',
      kind: 'notAvailable',
    });

    // Jest's stand-in for the orientation lock answers with a failure of its own, left aside here.
    expect(lines.filter((line) => /torch/i.test(line))).toEqual([
      "ExpoTorch threw an error: Error: Cannot find native module 'ExpoTorch'. " +
        'The app may not work as expected until ExpoTorch is removed from package.json.',
      "expo-torch could not be loaded: Error: Cannot find native module 'ExpoTorch'. The app goes on without it.",
    ]);
  });
});

describe('a start-up nothing can stop', () => {
  it.each`
    what                     | breakIt                                                                                                     | lines
    ${'the ads library'}     | ${(fake: FakePlatform) => breakMethods(fake.ads, ['createBannerAd', 'createNativeAd', 'loadFullScreenAd'])} | ${['initBannerAd', 'initBannerAdDrawer', '_createInterstitialAd', 'loadNativeAd']}
    ${'the back hook'}       | ${(fake: FakePlatform) => breakMethods(fake.system, ['onBackPress'])}                                       | ${['listenToBackButton']}
    ${'the SDK start calls'} | ${(fake: FakePlatform) => breakMethods(fake.ads, ['initialize', 'setRequestConfiguration'])}                | ${['ads.initialize', 'ads.setRequestConfiguration']}
  `(
    'with $what throwing, each failed step is one log line and the rest starts',
    async ({ breakIt, lines }) => {
      const fake = createFakePlatform();
      breakIt(fake);

      await start(fake);

      expect(fake.logLines).toEqual(
        (lines as string[]).map((step) => `${step} threw an error: Error: not ready`),
      );
      expect(screen.getByRole('header')).toHaveTextContent('Torchlight');
      // The house ad in the bottom place.
      expect(
        screen.getAllByRole('button', { name: 'Keyvora, The keyboard that types with you, Install' }),
      ).toHaveLength(1);
      // The steps after the broken ones ran: the portrait lock, the battery, the stored settings.
      expect(fake.journal).toEqual(
        expect.arrayContaining(['system.lockPortrait', 'battery.readLevel', 'preferences.open']),
      );
      fireEvent.press(screen.getByLabelText('Tap To Tern On the Torch Light'));
      await act(flush);
      expect(screen.getByLabelText('Tap To Tern Off the Torch Light')).toBeTruthy();
    },
  );
});

/** Makes each named method of a service throw when called, as a library that is not ready does. */
function breakMethods(service: object, names: string[]) {
  for (const name of names) {
    jest.spyOn(service as Record<string, () => unknown>, name).mockImplementation(() => {
      throw new Error('not ready');
    });
  }
}

describe('the root never leaves a blank screen', () => {
  /** A screen whose banner view throws as it mounts, as the ads library's does for a bad unit. */
  async function startWithBrokenBanner() {
    quietBoundaries();
    const fake = createFakePlatform();
    const ads = createAdsSdk(fake.platform.log);
    await ads.initialize();
    fake.platform.ads = {
      ...ads,
      createBannerAd: (_unitId, size, listener) => ads.createBannerAd('', size, listener),
    };
    await start(fake);
    await layOutAdViews(360);
    return fake;
  }

  it('a fault in the screen still offers the lights: the torch', async () => {
    const fake = await startWithBrokenBanner();
    expect(fake.logLines).toEqual([
      "The screen threw an error: Error: BannerAd: 'unitId' expected a valid string unit ID.",
    ]);
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Torchlight', selected: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Tap To Tern On the Torch Light' }));
    await act(flush);

    expect(fake.torch.switchOn.calls).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Tap To Tern Off the Torch Light' })).toBeTruthy();
  });

  it('a fault in the screen still offers the lights: the screen light fills it', async () => {
    const fake = await startWithBrokenBanner();

    fireEvent.press(screen.getByRole('button', { name: 'Flashlight' }));
    await act(flush);
    fireEvent.press(screen.getByRole('button', { name: 'Tap To Tern On the Flashlight' }));
    await act(flush);

    expect(fake.journal).toContain('brightness.set(1)');
    // The light alone, filling the screen.
    expect(screen.queryByText('Something went wrong.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Torchlight' })).toBeNull();
    const lit = screen
      .UNSAFE_getAllByType(View)
      .filter((view) => styleOf(view, 'backgroundColor') === cssColor(DEFAULT_COLORS.flashLightColor));
    expect(lit).not.toHaveLength(0);
    expect(within(lit[0]!).getByRole('button', { name: 'Tap To Tern Off the Flashlight' })).toBeTruthy();
  });

  it('a fault before the state exists shows a plain message, and "Try again" starts the screen', async () => {
    quietBoundaries();
    const fake = createFakePlatform();
    const makeReader = fake.platform.createBatteryReader;
    fake.platform.createBatteryReader = () => {
      throw new Error('no battery service');
    };
    await start(fake);
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Torchlight' })).toBeNull();
    // Made before the root runs and again by the root: each try is a log line.
    expect(fake.logLines).toEqual([
      'createLumivaneState threw an error: Error: no battery service',
      'The screen threw an error: Error: no battery service',
    ]);

    fake.platform.createBatteryReader = makeReader;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(flush);

    expect(screen.getByRole('header')).toHaveTextContent('Torchlight');
  });
});
