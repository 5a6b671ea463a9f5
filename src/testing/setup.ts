// Logic tests run without Ionic's components: the lazily defined ones get
// plain stand-ins, so a screen's definition request finds them in place.
for (const tag of ['ion-toggle', 'ion-alert', 'ion-button']) {
  if (typeof customElements !== 'undefined' && !customElements.get(tag)) customElements.define(tag, class extends HTMLElement {});
}

// The content area scrolls itself here; Ionic's hands out an inner scroller.
if (typeof customElements !== 'undefined' && !customElements.get('ion-content')) {
  customElements.define(
    'ion-content',
    class extends HTMLElement {
      getScrollElement(): Promise<HTMLElement> {
        return Promise.resolve(this);
      }
    },
  );
}
