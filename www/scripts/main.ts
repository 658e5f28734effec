// The entry is kept small: it starts the SQL worker in a task of its own (a worker cannot start while
// the main thread runs a long task, and running the app's modules is one), then loads the app.
import { startSqlEarly } from './platform/sql/early';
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
