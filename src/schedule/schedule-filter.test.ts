/*
 * Opens a ScheduleModel over in-memory services and a five-activity programme, then checks how the
 * chosen kinds and places reshape its state. A case seeds a stored filter or taps chips, may
 * change the day, the programme or the search, and reads the cards, the filter's line, the chip
 * counts or the results off `model.state`. The stored filter reaches the model on its own path
 * beside the programme, so both must have landed before a case looks at the state.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../data/activity';
import { FetchingDataFinder } from '../data/data-finder';
import { FixedClock } from '../kit/services/clock';
import { FakeNotifications } from '../kit/services/fake-notifications';
import { MemoryStore } from '../kit/services/store';
import { quietErrors, settle } from '../testing/controlled';
import { serveJson } from '../testing/fake-services';
import { activity } from '../testing/programme';
import { FILTER_KEY } from '../stored/schedule-filter';
import { ScheduleModel, type ScheduleMode, type ScheduleState } from './schedule-model';

/**
 * The whole text after "Local:" is the value a place chip carries, while the filter's line shows
 * the part before the dash: "Sala 4 – ZUNDRA" is listed as "Sala 4". The description is the same
 * in the five activities, so one search can find them all.
 */
const at = (place: string) => `Local: ${place}<br><br>Descrição.`;

/** Day 10: three workshops in two rooms and a talk; day 11: a talk; day 13: nothing. */
const PROGRAMME: { events: Activity[] } = {
  events: [
    activity(1, 10, 9, { title: 'Serigrafia', subtitle: 'Oficina', txt: at('Sala 4 – ZUNDRA') }),
    activity(2, 10, 10, { title: 'Tipografia', subtitle: 'Oficina', txt: at('Sala 3 – ZUNDRA') }),
    activity(3, 10, 11, { title: 'Design e cidade', subtitle: 'Palestra', txt: at('Sala 4 – ZUNDRA') }),
    activity(4, 10, 14, { title: 'Gravura', subtitle: 'Oficina', txt: at('Sala 4 – ZUNDRA') }),
    activity(5, 11, 9, { title: 'Tipos de papel', subtitle: 'Palestra', txt: at('Auditório – KORVI') }),
  ],
};

const quiet = quietErrors();

async function openModel({
  stored,
  mode = 'all' as ScheduleMode,
  programme = PROGRAMME,
}: {
  stored?: unknown;
  mode?: ScheduleMode;
  programme?: unknown;
} = {}) {
  // The filter's key is added only when a case gives a value, so the default is a store without
  // the key, not one holding undefined. Favourite 4 gives the favourites mode a card on day 10.
  const store = new MemoryStore({ favs: [0, 4], noti: false, ...(stored === undefined ? {} : { [FILTER_KEY]: stored }) });
  const model = new ScheduleModel(
    {
      store,
      dataFinder: new FetchingDataFinder(serveJson(programme), { error: () => {} }),
      notifications: new FakeNotifications(),
      clock: new FixedClock(10),
    },
    mode,
    10,
  );
  // `start` settles once the initial day is selected, but it does not wait for the stored filter,
  // which is read in a turn of its own. `settle` lets that answer land too.
  await model.start();
  await settle();
  return { model, store };
}

const cards = (state: ScheduleState) => state.cards.map((card) => card.id);
const results = (state: ScheduleState) => state.search?.results.map((day) => [day.day, day.activities.map((a) => a.id)]);

describe('the schedule under a filter', () => {
  it('opens with the stored filter on: only the matching cards, a line saying what is on, the strip as it was', async () => {
    const unfiltered = await openModel();
    const { model } = await openModel({ stored: { kinds: ['Oficina'], places: ['Sala 4 – ZUNDRA'] } });
    expect(cards(model.state)).toEqual([1, 4]);
    expect(model.state.dayActivities.map((a) => a.id)).toEqual([1, 4]);
    expect(model.state.filter?.line).toBe('Oficina, Sala 4');
    // Activity 2 dropped out by its room and 3 by its kind, yet the strip equals an unfiltered
    // model's: its badges follow the favourites, not the cards shown.
    expect(model.state.days).toEqual(unfiltered.model.state.days);
    expect(model.state.venue).toBe('ZUNDRA');
    expect(model.state.emptyLine).toBeUndefined();
  });

  it('follows chip taps, within a group as "or", across groups as "and", keeping each choice', async () => {
    const { model, store } = await openModel();
    // Each step starts from the choice the one before left, so the order matters. With both kinds
    // on, "Sala 4" removes only 2, which is in Sala 3; turning "Palestra" off then removes the
    // talk 3 and leaves 1 and 4.
    const steps: Array<[() => void, number[], string | undefined]> = [
      [() => model.toggleFilter('kinds', 'Oficina'), [1, 2, 4], 'Oficina'],
      [() => model.toggleFilter('kinds', 'Palestra'), [1, 2, 3, 4], 'Oficina, Palestra'],
      [() => model.toggleFilter('places', 'Sala 4 – ZUNDRA'), [1, 3, 4], 'Oficina, Palestra, Sala 4'],
      [() => model.toggleFilter('kinds', 'Palestra'), [1, 4], 'Oficina, Sala 4'],
      [() => model.clearFilter(), [1, 2, 3, 4], undefined],
    ];
    for (const [tap, shown, line] of steps) {
      tap();
      expect(cards(model.state)).toEqual(shown);
      expect(model.state.filter?.line).toBe(line);
      expect(model.state.filter?.sheet.shown).toBe(shown.length);
      await settle();
      const stored = store.peek<{ kinds: string[]; places: string[] }>(FILTER_KEY);
      // Clearing must store a filter with two empty lists rather than remove the key: `stored` is
      // read without a check, so a missing value would throw here.
      expect([...stored!.kinds, ...stored!.places].length > 0).toBe(line !== undefined);
    }
  });

  it('says so on a day with activities none of which match, and keeps its own line on a day without any', async () => {
    const { model } = await openModel({ stored: { kinds: ['Oficina'], places: [] } });
    model.selectDay(11);
    expect(cards(model.state)).toEqual([]);
    expect(model.state.emptyLine).toBe('Nenhuma atividade com este filtro neste dia.');
    model.selectDay(13);
    expect(model.state.emptyLine).toBe('Nenhuma atividade neste dia.');
  });

  it('counts the chips for the selected day', async () => {
    const { model } = await openModel({ stored: { kinds: ['Oficina'], places: [] } });
    const count = () => Object.fromEntries(model.state.filter!.sheet.kinds.map((chip) => [chip.value, chip.count]));
    // A chosen kind does not lower the other kind's count: with "Oficina" on, "Palestra" still
    // counts talk 3. On day 11 the "Oficina" chip stays, at 0.
    expect(count()).toEqual({ Oficina: 3, Palestra: 1 });
    model.selectDay(11);
    expect(count()).toEqual({ Oficina: 0, Palestra: 1 });
  });

  it('narrows the search results as it narrows the day, leaving days without a match out', async () => {
    const { model } = await openModel({ stored: { kinds: ['Palestra'], places: [] } });
    model.openSearch();
    // Typed without cedilla or tilde, the text still matches "Descrição." in the five activities,
    // so what is missing from the results was taken out by the filter.
    model.search('descricao');
    expect(results(model.state)).toEqual([
      [10, [3]],
      [11, [5]],
    ]);
    expect(model.state.search?.found).toBe(2);
    model.toggleFilter('places', 'Auditório – KORVI');
    expect(results(model.state)).toEqual([[11, [5]]]);
    model.clearFilter();
    expect(model.state.search?.found).toBe(5);
  });

  it('drops a chip whose kind or place the new programme lacks, and shows the rest', async () => {
    const { model } = await openModel({ stored: { kinds: ['Oficina', 'Palestra'], places: ['Sala 3 – ZUNDRA'] } });
    expect(cards(model.state)).toEqual([2]);
    const changed = PROGRAMME.events.map((a) => (a.id === 2 ? { ...a, txt: at('Sala 5 – ZUNDRA') } : a));
    model.takeProgramme({ events: changed });
    // Activity 2 was the only one in Sala 3, so moving it leaves that place without an activity.
    // If the place still applied, no card would match; dropping it leaves the two kinds, which
    // cover the whole day.
    expect(model.state.filter?.chosen).toEqual({ kinds: ['Oficina', 'Palestra'], places: [] });
    expect(cards(model.state)).toEqual([1, 2, 3, 4]);
    // The next tap starts from what applies.
    model.toggleFilter('kinds', 'Palestra');
    // `toggleFilter` works from `state.filter.chosen`, not from the filter as it was read, so the
    // dropped room does not come back with the tap.
    expect(model.state.filter?.chosen).toEqual({ kinds: ['Oficina'], places: [] });
  });

  it('reads a damaged stored filter as none', async () => {
    const { model } = await openModel({ stored: { kinds: 'Oficina' } });
    expect(cards(model.state)).toEqual([1, 2, 3, 4]);
    expect(model.state.filter?.line).toBeUndefined();
    expect(quiet.spy).toHaveBeenCalled();
  });

  it('leaves the favourites alone: they show every favourite of the day, whatever the stored filter', async () => {
    // Only the mode "all" reads the stored filter. Favourite 4 is a workshop, so a filter on
    // "Palestra" would have hidden it.
    const { model } = await openModel({ mode: 'favourites', stored: { kinds: ['Palestra'], places: [] } });
    expect(cards(model.state)).toEqual([4]);
    expect(model.state.filter).toBeUndefined();
  });

  it('keeps its view and the cards through a star tap: the filter is not worked out again for it', async () => {
    const { model } = await openModel({ stored: { kinds: ['Oficina'], places: [] } });
    const before = model.state;
    await model.toggle(1);
    expect(model.state.filter).toBe(before.filter);
    // The cards are 1, 2 and 4, so index 1 is activity 2, which the tap did not touch: it must be
    // the very same object, while card 1 is replaced by a starred one.
    expect(model.state.cards[1]).toBe(before.cards[1]);
    expect(model.state.cards[0]?.starred).toBe(true);
  });
});
