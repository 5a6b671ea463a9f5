import { SCREEN_SCROLL } from './page';

/**
 * A tap on the iOS status bar (Capacitor's "statusTap" on the window)
 * scrolls the screen's own scrolling area in the middle of the screen back
 * to its top, as Ionic does for its content. Answers how to stop.
 */
export function scrollToTopOnStatusTap(view: Window = window): () => void {
  const onTap = () => {
    const middle = view.document.elementFromPoint(view.innerWidth / 2, view.innerHeight / 2);
    middle?.closest(`.${SCREEN_SCROLL}`)?.scrollTo({ top: 0, behavior: 'smooth' });
  };
  view.addEventListener('statusTap', onTap);
  return () => view.removeEventListener('statusTap', onTap);
}
