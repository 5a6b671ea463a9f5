/**
 * Defines a component the first time a screen that uses it opens, so its
 * code stays out of the start-up bundle. Elements already in the page
 * upgrade as soon as the definition arrives.
 */
const pending = new Map<string, Promise<void>>();

export function defineLazily(tag: string, load: () => Promise<{ defineCustomElement: () => void }>): Promise<void> {
  let definition = pending.get(tag);
  if (definition === undefined) {
    definition = customElements.get(tag) ? Promise.resolve() : load().then((module) => module.defineCustomElement());
    pending.set(tag, definition);
  }
  return definition;
}
