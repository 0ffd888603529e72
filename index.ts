import { main } from './src/shell/main';
import { appPlugins, registerPlugins } from './src/shell/plugins';
import { createLog } from './src/platform/basics';
import { createPlatform } from './src/platform/createPlatform';

registerPlugins(appPlugins, createLog());
void main({ platform: createPlatform() });
