// The 10× programme of the benchmark: every activity ten times over, at its own day and
// hour, so a day of 34 cards has 340. Written into the served copy of a build only.

/** Ids of the copies: the original id plus a multiple of this, above every id in use. */
const ID_STEP = 1000;

/** The programme with each activity followed by its nine copies; file order stays by day, then hour. */
export function tenfold(programme, times = 10) {
  const highest = Math.max(...programme.events.map((activity) => activity.id));
  if (highest >= ID_STEP) throw new Error(`programme ids reach ${highest}; the copies' ids would collide`);
  const events = programme.events.flatMap((activity) =>
    Array.from({ length: times }, (_, copy) =>
      copy === 0 ? activity : { ...activity, id: activity.id + copy * ID_STEP, title: `${activity.title} (${copy + 1})` },
    ),
  );
  return { ...programme, events };
}
