import type { Activity } from '../data/activity';
import type { ActivityFields } from '../data/activity-fields.js';
import type { CardChange } from '../data/programme-changes';
import type { TimeTag } from './now-and-next';
import { cardTime } from './schedule-day';

/** A tag on a card: its kind (its style) and its text. */
export interface CardTag {
  readonly kind: TimeTag | 'clash' | 'changed' | 'new';
  readonly text: string;
}

/** What one activity card shows, as the screen draws it. */
export interface CardView {
  readonly id: number;
  /** The activity whose dialog a tap on the card opens. */
  readonly activity: Activity;
  readonly title: string;
  /** Empty for no subtitle line. */
  readonly subtitle: string;
  /** Where it happens, "Sala 4 – ZUNDRA"; empty when its details do not say. */
  readonly place: string;
  /** Who leads it, as the details write it; empty when they do not say. */
  readonly leaders: string;
  readonly time: string;
  readonly starred: boolean;
  readonly tags: readonly CardTag[];
}

/** What the schedule knows of each shown activity beyond the activity itself. */
export interface CardFacts {
  starred(id: number): boolean;
  tag(id: number): TimeTag | undefined;
  clash(id: number): boolean;
  /** What its details say, read once per programme. */
  fields(activity: Activity): Readonly<ActivityFields>;
  /** What a recent update of the programme did to the activity, while its card says so. */
  change(id: number): CardChange | undefined;
}

const TAG_TEXT: Record<CardTag['kind'], string> = {
  now: 'Agora',
  next: 'A seguir',
  clash: 'Mesmo horário',
  changed: 'Alterada',
  new: 'Nova',
};

/** The tags of a card, in the order they are drawn. */
function tagsOf(id: number, facts: CardFacts): CardTag[] {
  const tags: CardTag[] = [];
  const time = facts.tag(id);
  if (time) tags.push({ kind: time, text: TAG_TEXT[time] });
  if (facts.clash(id)) tags.push({ kind: 'clash', text: TAG_TEXT.clash });
  const change = facts.change(id)?.tag;
  if (change) tags.push(change === 'Nova' ? { kind: 'new', text: TAG_TEXT.new } : { kind: 'changed', text: TAG_TEXT.changed });
  return tags;
}

/** One card's view. */
export function cardView(activity: Activity, facts: CardFacts): CardView {
  const { place = '', leaders = '' } = facts.fields(activity);
  return Object.freeze({
    id: activity.id,
    activity,
    title: activity.title,
    subtitle: activity.subtitle,
    place,
    leaders,
    time: cardTime(activity),
    starred: facts.starred(activity.id),
    tags: Object.freeze(tagsOf(activity.id, facts)),
  });
}

function sameView(a: CardView, b: CardView): boolean {
  return (
    a.activity === b.activity &&
    a.starred === b.starred &&
    a.tags.length === b.tags.length &&
    a.tags.every((tag, index) => tag.kind === b.tags[index]!.kind && tag.text === b.tags[index]!.text)
  );
}

/**
 * The cards of `shown`, reusing each view of `previous` that shows the same
 * (and the whole list when every card is the same), so that a card is
 * redrawn only when what it shows changes.
 */
export function cardViews(shown: readonly Activity[], facts: CardFacts, previous: readonly CardView[] = []): readonly CardView[] {
  const before = new Map(previous.map((view) => [view.activity, view]));
  let reused = shown.length === previous.length;
  const views = shown.map((activity, index) => {
    const made = cardView(activity, facts);
    const old = before.get(activity);
    const view = old !== undefined && sameView(old, made) ? old : made;
    if (view !== previous[index]) reused = false;
    return view;
  });
  return reused ? previous : Object.freeze(views);
}
