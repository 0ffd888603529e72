import { main } from './src/app/main';
import { appPlugins, registerPlugins } from './src/app/plugins';
import { createLog } from './src/platform/basics';

registerPlugins(appPlugins, createLog());
void main();
