// The side menu's component, its panel's content and its controller, defined as this module
// loads. Nothing shows the menu before the home screen is up, so their code (with Ionic's gestures
// and animations) stays out of the start-up bundle: it comes when the phone is idle, or at the
// first tap on a menu button, whichever is first.
import { menuController } from '@ionic/core/components';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import './ionic-content';

// Defined already on wide windows, where the menu is a split pane from the first frame; left as it is then.
defineMenu();

export { menuController };
