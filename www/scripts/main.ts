// The entry is kept small: it takes over the SQL worker index.html started, or starts it where the
// page started none, before the app's modules run (a long task, which a starting worker waits out),
// then loads the app.
import { startSqlEarly } from './platform/sql/early';
import '../styles/theme.css';
import '../styles/app.css';
import '../styles/platform.css';
import '../styles/home.css';
import '../styles/pages.css';
import '../styles/states.css';
import { logError } from './base/log';
import { DB_NAME } from './storage/database';

const root = document.getElementById('app');
if (root) {
  const sql = startSqlEarly(DB_NAME);
  import('./app/start').then(
    ({ startApp }) => startApp(root, sql),
    (err: unknown) => logError('the app could not be loaded', err),
  );
}
