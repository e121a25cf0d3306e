// The one percentile rule of every row: nearest rank on a sorted copy, the median being its p50, so
// that a row's "median" and another's "p50" are the same measure.

/** The q-quantile of the samples: the smallest sample with at least q of them at or below it. */
export function quantile(samples: readonly number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))] as number;
}

export function median(samples: readonly number[]): number {
  return quantile(samples, 0.5);
}
