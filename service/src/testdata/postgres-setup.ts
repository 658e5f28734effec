// The service-postgres project: one PostgreSQL server for the run, stopped after it.
import type { TestProject } from 'vitest/node';
import { startPostgres } from '../../../scripts/postgres';

export default async function setup(project: TestProject) {
  const server = await startPostgres();
  project.provide('postgresUrl', server.url);
  return () => server.stop();
}
