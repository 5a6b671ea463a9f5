// What the page and the check worker say to each other: a module of its own, which the worker's
// bundle takes without the page's side.
import type { CheckRequest } from './published-check';

/** The programme texts a check compares with: the shipped one and the kept copy's. */
export interface CheckTexts {
  readonly shipped: string | undefined;
  readonly kept: string | undefined;
}

/**
 * What the page asks the check worker. The texts come only when they are not those the
 * worker was sent last: copying a programme of a megabyte to the worker at every check would
 * cost the page's thread more than the whole check, and they change only with an update or
 * an app update.
 */
export interface CheckMessage {
  readonly id: number;
  readonly request: Omit<CheckRequest, 'kept'>;
  readonly texts?: CheckTexts;
  readonly origin: string;
}

/** The worker's side: it holds the texts sent last and fills each request with them. */
export function heldTexts(): (message: CheckMessage) => { request: CheckRequest; shipped: string | undefined } {
  let held: CheckTexts = { shipped: undefined, kept: undefined };
  return (message) => {
    if (message.texts !== undefined) held = message.texts;
    return { request: { ...message.request, kept: held.kept }, shipped: held.shipped };
  };
}
