import './styles.css';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { followAppLinks } from './app/app-links';
import { MENU } from './app/menu';
import { AppRoot } from './shell/app-root';
import { logUnhandledErrors } from './shell/errors';
import { keepAvailableOffline } from './shell/offline';
import { createAppServices } from './app/app-services';
import { rearmRemindersAtStart } from './app/rearm-at-start';
import { keepProgrammeCurrent } from './app/live-programme';
import { scrollToTopOnStatusTap } from './kit/status-tap';
import { afterNextPaint } from './kit/when-idle';

/** How long a page that gets no frame (opened out of sight) waits before it starts all the same (ms). */
const OUT_OF_SIGHT_START = 500;

logUnhandledErrors();

/** Builds the app over the first-paint copy of index.html. */
function start(): void {
  // Material look on every platform, iOS included; no swipe back (there is no back stack).
  // The back key is the app's own (src/kit/back-handlers.ts): Ionic's handling would close things twice.
  initialize({ mode: 'md', swipeBackEnabled: false, innerHTMLTemplatesEnabled: false, hardwareBackButton: false });
  defineApp();

  scrollToTopOnStatusTap();

  const services = createAppServices();
  document.body.append(new AppRoot(services, MENU, (root) => followAppLinks(root, services)));
  keepAvailableOffline();
  rearmRemindersAtStart(services);
  keepProgrammeCurrent(services);
}

// Once the first-paint copy is on the screen with its background decoded: the first paint never
// waits for the app's code, and the copy is whole before the app's work holds the page. A page
// opened out of sight, where no frame comes, starts all the same.
let started = false;
const startOnce = () => {
  if (started) return;
  started = true;
  start();
};
const background = document.querySelector<HTMLImageElement>('#boot .boot-background img');
void (background?.decode() ?? Promise.resolve()).catch(() => undefined).then(() => afterNextPaint(startOnce));
setTimeout(startOnce, OUT_OF_SIGHT_START);
