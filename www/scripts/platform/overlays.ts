// Full-screen layers over the app (in-app browser, video, date picker): the back button closes the top one.
export interface Overlays {
  /** Registers an open layer; the returned function unregisters it (call it when the layer closes). */
  push(close: () => void): () => void;
  /** Closes the top layer; false when none is open. */
  closeTop(): boolean;
}

export function createOverlays(): Overlays {
  const stack: Array<() => void> = [];
  return {
    push(close) {
      stack.push(close);
      return () => {
        const at = stack.lastIndexOf(close);
        if (at >= 0) stack.splice(at, 1);
      };
    },
    closeTop() {
      const close = stack.at(-1);
      if (!close) return false;
      close();
      return true;
    },
  };
}
