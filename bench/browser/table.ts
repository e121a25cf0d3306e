// The one table `npm run bench` ends with.

export interface Row {
  label: string;
  measured: string;
  reference?: string;
  ratio?: string;
  goal?: string;
  met?: boolean;
}

export function ms(x: number): string {
  if (!Number.isFinite(x)) return '—';
  if (x < 1) return `${(x * 1000).toFixed(1)} µs`;
  return `${x < 10 ? x.toFixed(2) : x.toFixed(1)} ms`;
}
export const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
export const times = (x: number) => (Number.isFinite(x) ? `${x.toFixed(2)}×` : '—');

const HEADER: Row = { label: '', measured: 'measured', reference: 'reference/floor', ratio: 'ratio', goal: 'goal' };

function cells(row: Row, header = false): string[] {
  const met = header ? 'met?' : row.met === undefined ? '' : row.met ? 'yes' : 'NO';
  return [row.label, row.measured, row.reference ?? '', row.ratio ?? '', row.goal ?? '', met];
}

export function formatTable(rows: readonly Row[]): string {
  const table = [cells(HEADER, true), ...rows.map((r) => cells(r))];
  const widths = table[0]?.map((_, c) => Math.max(...table.map((line) => (line[c] ?? '').length))) ?? [];
  const line = (values: string[]) =>
    values
      .map((v, c) => (c === 0 ? v.padEnd(widths[c] ?? 0) : v.padStart(widths[c] ?? 0)))
      .join('  ')
      .trimEnd();
  const rule = widths.map((w) => '─'.repeat(w)).join('  ');
  return [line(table[0] ?? []), rule, ...table.slice(1).map(line)].join('\n');
}
