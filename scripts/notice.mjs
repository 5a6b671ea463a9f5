// Changes one notice, so the app shows it live, in the local database of
// npm start or, with --project, in the hosted project:
//   npm run notice -- 2 --title "Almoço às 12h" --title "Cardápio" --text "O almoço…"
//   npm run notice -- 3 --empty          # no titles and no text for notice 3
//   npm run notice -- --show             # the three notices as the app shows them
// DB_PORT (or --port) names the local database's port, 9000 by default.
// Exit codes: 2 for bad input (nothing written), 1 when the database refused or did not answer.
import { DatabaseError, hostedDatabase, localDatabase } from './notice-databases.mjs';
import { InputError, noticePaths, readArguments, USAGE } from './notice-input.mjs';
import { showNotices } from './notice-show.mjs';

let request;
try {
  request = readArguments(process.argv.slice(2), process.env);
} catch (error) {
  if (!(error instanceof InputError)) throw error;
  console.error(`${error.message}\n${USAGE}`);
  process.exit(2);
}
const { notice, changes, show, target } = request;
const database = target.key ? await hostedDatabase(target.databaseURL, target.key, target.answerSeconds) : localDatabase(target.port);

try {
  if (Object.keys(changes).length > 0) {
    await database.write(changes);
    console.log(`Notice ${notice} changed in ${database.where}.`);
  }
  if (show) {
    const notices = [];
    for (const number of ['1', '2', '3']) {
      const paths = noticePaths(number);
      notices.push({ notice: number, titles: await database.read(paths.titles), text: await database.read(paths.text) });
    }
    console.log(showNotices(notices));
  }
} catch (error) {
  if (!(error instanceof DatabaseError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
} finally {
  await database.close();
}
process.exit();
