/*
 * Starts the SQL debug helper on the database named by the db query parameter, or on AbtZarovia
 * when the address has none, and gives it the status element.
 */
import { installSqlDebug } from '../scripts/platform/sql/debug';

installSqlDebug(
  new URLSearchParams(location.search).get('db') ?? 'AbtZarovia',
  document.getElementById('status'),
);
