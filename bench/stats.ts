// Small helpers of the benchmark: medians, bounded waits, number formatting.

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Every wait of the benchmark goes through here, so nothing can hang it. */
export async function withTimeout<T>(what: string, ms: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: no answer within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, expiry]);
  } finally {
    clearTimeout(timer);
  }
}

export const ms = (value: number) => `${Math.round(value)} ms`;

export function verdict(value: number, target: number): string {
  return value <= target ? `target ${target}` : `target ${target}, missed`;
}

/** Single runs go to stderr, so that stdout holds only the figures. */
export function note(what: string, values: number[]): void {
  console.error(`bench: ${what}: ${values.map(ms).join(', ')}`);
}
