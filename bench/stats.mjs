// The figures of the results table: medians and 90th percentiles (nearest rank).

const sorted = (values) => values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);

export function median(values) {
  const s = sorted(values);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export function percentile(values, p) {
  const s = sorted(values);
  if (s.length === 0) return NaN;
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

export const range = (values) => {
  const s = sorted(values);
  return s.length ? [s[0], s[s.length - 1]] : [NaN, NaN];
};
