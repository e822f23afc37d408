import { installDriver } from './platform/driver';
import { createBrowserDriver } from './platform/drivers/browser';
import { startTolvane } from './setup';

installDriver(createBrowserDriver());
const { ready } = startTolvane('#app');
ready.catch((e) => console.error('[start] the first page did not open', e));
