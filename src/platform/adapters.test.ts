/*
 * Checks the thin adapters between the app and the device: torch, battery level, screen brightness
 * and links. The native modules are replaced by jest mocks or spies, so each case controls what
 * the platform answers and then looks at what the adapter returned, rejected with or passed on.
 * The pure conversions, torchErrorOf and percentOf, are checked by tables of inputs and results.
 * The services are built afresh inside the cases through their create functions, with a log that
 * drops its messages.
 */
import * as Brightness from 'expo-brightness';
import * as ExpoTorch from 'expo-torch';
import { Linking } from 'react-native';

import { percentOf } from './battery';
import { createBrightnessService } from './brightness';
import { createLinkService } from './links';
import { createTorchService, torchErrorOf } from './torch';
import { TorchError } from './types';

// An unrecognised code and no code at all both end as 'other', so a caller has a kind to go by
// even when the rejection carries nothing useful.
describe('torchErrorOf', () => {
  it.each`
    code                              | kind
    ${'E_CAMERA_IN_USE'}              | ${'inUse'}
    ${'E_TORCH_UNAVAILABLE'}          | ${'notAvailable'}
    ${'E_CAMERA_MANAGER_UNAVAILABLE'} | ${'notAvailable'}
    ${'E_TORCH_FAILURE'}              | ${'other'}
    ${undefined}                      | ${'other'}
  `('maps $code to $kind', ({ code, kind }) => {
    const error = Object.assign(new Error('refused'), { code });
    expect(torchErrorOf(error)).toMatchObject({ kind, message: 'refused' });
  });
});

describe('the native torch service', () => {
  it('switches through expo-torch and turns its rejections into reported failures', async () => {
    const setState = jest.mocked(ExpoTorch.setStateAsync);
    // The queued answers are used up in order: switchOn takes the resolved one, switchOff the
    // rejection.
    setState.mockResolvedValueOnce(null);
    setState.mockRejectedValueOnce(Object.assign(new Error('in use'), { code: 'E_CAMERA_IN_USE' }));
    const torch = createTorchService({ log: () => undefined });

    await torch.switchOn();
    // The promise is kept without awaiting it, so two expectations can look at one rejection. A
    // second switchOff call would add a third entry to the recorded calls below.
    const failure = torch.switchOff();

    await expect(failure).rejects.toBeInstanceOf(TorchError);
    await expect(failure).rejects.toMatchObject({ kind: 'inUse' });
    expect(setState.mock.calls).toEqual([['ON'], ['OFF']]);
  });
});

// 0.156 is 15.6 percent and has to read as 16. That matters beside LOW_BATTERY_THRESHOLD, where 15
// is low and 16 is not. A negative or NaN fraction gives null, the level _isBatteryLow never
// counts as low.
describe('percentOf', () => {
  it.each`
    fraction | percent
    ${0.156} | ${16}
    ${0.15}  | ${15}
    ${1}     | ${100}
    ${-1}    | ${null}
    ${NaN}   | ${null}
  `('reads $fraction as $percent', ({ fraction, percent }) => {
    expect(percentOf(fraction)).toBe(percent);
  });
});

describe('the native brightness service', () => {
  // Puts the real functions back, so a spy's recorded calls cannot carry over into the next case's
  // checks.
  afterEach(() => jest.restoreAllMocks());

  it.each([null, undefined, '0.7', NaN, -0.1, 1.5])(
    'refuses %p before it reaches expo-brightness, which would take it for a level',
    async (level) => {
      const set = jest.spyOn(Brightness, 'setBrightnessAsync').mockResolvedValue(undefined);

      // The cast gets null, undefined and a string past the compiler, as a faulty caller could at
      // run time.
      await expect(createBrightnessService({ log: () => undefined }).set(level as number)).rejects.toThrow(
        /^A screen brightness is a number from 0 to 1, not /,
      );
      expect(set).not.toHaveBeenCalled();
    },
  );

  it.each([0, 0.35, 1])('sets %p', async (level) => {
    const set = jest.spyOn(Brightness, 'setBrightnessAsync').mockResolvedValue(undefined);

    await createBrightnessService({ log: () => undefined }).set(level);

    expect(set).toHaveBeenCalledWith(level);
  });
});

describe('the native link service', () => {
  it("answers Linking's initial URL, null for none, and hands on its 'url' events until unsubscribed", async () => {
    const initial = jest.spyOn(Linking, 'getInitialURL');
    initial.mockResolvedValueOnce('lumivane://open?light=torch').mockResolvedValueOnce(null);
    const remove = jest.fn();
    // Does nothing until the mocked addEventListener stores the service's listener here, so onLink
    // has to run before emit is called with a URL.
    let emit: (event: { url: string }) => void = () => undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((type, listener) => {
      expect(type).toBe('url');
      emit = listener as typeof emit;
      return { remove } as never;
    });
    const links = createLinkService();

    await expect(links.initialLink()).resolves.toBe('lumivane://open?light=torch');
    await expect(links.initialLink()).resolves.toBeNull();
    const heard: string[] = [];
    const unsubscribe = links.onLink((url) => heard.push(url));
    emit({ url: 'lumivane://open?light=screen' });
    unsubscribe();

    expect(heard).toEqual(['lumivane://open?light=screen']);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
