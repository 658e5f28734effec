// Runs before every unit test file: each test starts with an empty page and empty storage, and
// fails on an error logged that it did not expect.
import { afterEach } from 'vitest';
import { resetWords } from '../base/words';
import { failOnUnexpectedConsoleErrors } from './console';

failOnUnexpectedConsoleErrors();

afterEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
  // A test that spoke French leaves the next one in English.
  resetWords();
});
