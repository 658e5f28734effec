// Work that can wait for the main thread to be idle, so that no frame is kept waiting for it.

export interface IdleDeadline {
  timeRemaining(): number;
}

type IdleWindow = {
  requestIdleCallback?: (run: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `task` in an idle moment (within two seconds at the latest); returns its cancel. */
export function whenIdle(task: (deadline: IdleDeadline) => void): () => void {
  const idle = globalThis as unknown as IdleWindow;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(task, { timeout: 2000 });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(() => task({ timeRemaining: () => 8 }), 16);
  return () => clearTimeout(timer);
}
