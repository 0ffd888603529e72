import type { Log } from '../platform/types';

export interface PluginRegistration {
  name: string;
  register(): void;
}

// The web halves of the modules are plain JavaScript: nothing to register.
export const appPlugins: PluginRegistration[] = [];

export function registerPlugins(_plugins: readonly PluginRegistration[], _log: Log): void {}
