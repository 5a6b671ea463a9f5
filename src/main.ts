import './styles.css';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { PAGES } from './app/pages';
import { AppRoot } from './shell/app-root';
import { logUnhandledErrors } from './shell/errors';
import { keepAvailableOffline } from './shell/offline';
import { createAppServices } from './app/app-services';
import { rearmRemindersAtStart } from './app/rearm-at-start';

logUnhandledErrors();

// Material look on every platform, iOS included; no swipe back (there is no back stack).
// The back key is the app's own (src/kit/back-handlers.ts): Ionic's handling would close things twice.
initialize({ mode: 'md', swipeBackEnabled: false, innerHTMLTemplatesEnabled: false, hardwareBackButton: false });
for (const define of [defineApp, defineContent]) {
  define();
}

const services = createAppServices();
document.body.append(new AppRoot(services, PAGES));
keepAvailableOffline();
rearmRemindersAtStart(services);
