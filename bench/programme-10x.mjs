// The 10× programme of the benchmark: every activity ten times over, at its own day and
// hour, so a day of 34 cards has 340. Written into the served copy of a build only.

/**
 * The programme with each activity followed by its nine copies; file order stays by day, then
 * hour. Every activity is numbered anew in file order, from 1: as in the shipped programme, one
 * of the ids is the number of activities, the reminder that tells the app its reminders are in
 * place. Ids of the originals plus a multiple of 1000 had none, so every opening replaced all
 * 1,770 reminders, which an opening of the shipped programme does not.
 */
export function tenfold(programme, times = 10) {
  const events = programme.events
    .flatMap((activity) =>
      Array.from({ length: times }, (_, copy) => (copy === 0 ? activity : { ...activity, title: `${activity.title} (${copy + 1})` })),
    )
    .map((activity, index) => ({ ...activity, id: index + 1 }));
  return { ...programme, events };
}
