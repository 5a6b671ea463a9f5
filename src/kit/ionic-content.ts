// Ionic's scrolling content, for the side menu's panel and the screens that still scroll in it.
// Defined as this module loads, with them: the home screen scrolls a plain element, so the
// component's code and its set-up stay out of the start-up.
import { defineCustomElement } from '@ionic/core/components/ion-content.js';

defineCustomElement();
