import { installDriver } from './platform/driver';
import { createBrowserDriver } from './platform/drivers/browser';
import { NavigationError } from './platform/router';
import { startTolvane } from './setup';

installDriver(createBrowserDriver());
// A refused navigation has told the user already (or is a programming error worth a warning, not a crash report).
window.addEventListener('unhandledrejection', (event) => {
  if (event.reason instanceof NavigationError) {
    event.preventDefault();
    console.warn(event.reason.message);
  }
});
const { ready } = startTolvane('#app');
ready.catch((e) => console.error('[start] the first page did not open', e));
