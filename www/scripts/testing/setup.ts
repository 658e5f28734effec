// Runs before every unit test file: each test starts with an empty page and empty storage.
import { afterEach } from 'vitest';

afterEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
});
