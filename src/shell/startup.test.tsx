import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createFakePlatform, flush } from '../../test/fakePlatform';
import { config } from '../config';
import { main } from './main';
import { registerPlugins } from './plugins';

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

  it('a failing SDK call is logged, not left unhandled', async () => {
    const fake = createFakePlatform();
    fake.ads.initializeMethod.fail(new Error('offline'));
    await main({ platform: fake.platform, runApp: () => undefined });
    await flush();
    expect(fake.logLines).toEqual(['Unhandled error: Error: offline']);
  });
});
