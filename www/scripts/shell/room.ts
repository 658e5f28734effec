/**
 * A room: a family of screens with what it keeps while the app runs. `register` declares its screens;
 * `reset` puts what it keeps back as a fresh launch has it (tests launch the app often in one process).
 */
export interface Room {
  register(): void;
  reset(): void;
}
