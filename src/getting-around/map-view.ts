/** A rectangle in the map's scrolling content, in px from its top-left corner. */
export interface Area {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The markers the map opens onto: the main venue first (the one to centre on when they cannot all show), then the lodging. */
export const OPENING_MARKERS = ['ZUNDRA', 'ALOJAMENTO'] as const;

/**
 * Where the map scrolls to as it opens: along each axis, the span of the
 * `markers` centred in the view when it fits, else `main` centred; never
 * past either end of the content.
 */
export function openingScroll(
  markers: readonly Area[],
  main: Area,
  view: { width: number; height: number },
  content: { width: number; height: number },
): { left: number; top: number } {
  const axis = (start: 'left' | 'top', size: 'width' | 'height') => {
    const from = Math.min(...markers.map((box) => box[start]));
    const to = Math.max(...markers.map((box) => box[start] + box[size]));
    const [first, last] = to - from <= view[size] ? [from, to] : [main[start], main[start] + main[size]];
    const centred = (first + last) / 2 - view[size] / 2;
    return Math.round(Math.min(Math.max(centred, 0), Math.max(content[size] - view[size], 0)));
  };
  return { left: axis('left', 'width'), top: axis('top', 'height') };
}
