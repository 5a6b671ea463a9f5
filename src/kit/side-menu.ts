// The side menu's components and its controller, defined as this module loads. Nothing shows
// the menu before the home screen is up, so their code (with Ionic's gestures and animations)
// stays out of the start-up bundle: it comes when the phone is idle, or at the first tap on a
// menu button, whichever is first.
import { menuController } from '@ionic/core/components';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';

// Each definition leaves a component that is already defined (on wide windows, the menu) as it is.
for (const define of [defineMenu, defineList, defineItem, defineLabel]) {
  define();
}

export { menuController };
