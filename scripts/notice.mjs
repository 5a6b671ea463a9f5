// Changes one notice in the running local database (npm start), so the app shows it live:
//   npm run notice -- 2 --title "Almoço às 12h" --title "Cardápio" --text "O almoço…"
//   npm run notice -- 3 --empty          # no titles and no text for notice 3
// DB_PORT (or --port) names the database's port, 9000 by default.
import { parseArgs } from 'node:util';
import { LOCAL_HOST, LOCAL_PORT, titleList, writeValue } from './local-database.mjs';

const usage = 'usage: npm run notice -- <1|2|3> [--title "…"]... [--text "…"] [--empty] [--port 9000]';
let parsed;
try {
  parsed = parseArgs({
    allowPositionals: true,
    options: {
      title: { type: 'string', multiple: true },
      text: { type: 'string' },
      empty: { type: 'boolean' },
      port: { type: 'string' },
    },
  });
} catch (error) {
  console.error(`${error.message}\n${usage}`);
  process.exit(2);
}
const { positionals, values } = parsed;
const notice = positionals[0];
if (positionals.length !== 1 || !['1', '2', '3'].includes(notice) || (!values.title && values.text === undefined && !values.empty)) {
  console.error(usage);
  process.exit(2);
}
const port = Number(values.port ?? process.env.DB_PORT ?? LOCAL_PORT);

try {
  if (values.empty) {
    await writeValue(port, `tituloaviso${notice}`, null);
    await writeValue(port, `textoaviso${notice}/texto`, null);
  }
  if (values.title) await writeValue(port, `tituloaviso${notice}`, titleList(values.title));
  if (values.text !== undefined) await writeValue(port, `textoaviso${notice}/texto`, values.text);
} catch (error) {
  console.error(`No local database on ${LOCAL_HOST}:${port} (is npm start running?): ${error.cause?.message ?? error.message}`);
  process.exit(1);
}
console.log(`Notice ${notice} changed in the local database on ${LOCAL_HOST}:${port}.`);
