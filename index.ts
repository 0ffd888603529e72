import { main } from './src/app/main';
import { appPlugins, registerPlugins } from './src/app/plugins';
import { createLog } from './src/platform/basics';
import { createPlatform } from './src/platform/createPlatform';

registerPlugins(appPlugins, createLog());
void main({ platform: createPlatform() });
