// Collects the benchmark figures, prints them as one table and writes them as JSON.
// A figure never fails the run: a missed target is printed beside it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * One figure. `target` is either { max: <number>, of: 'ratio' | 'value' } or { min: ... };
 * `notMeasured` holds the reason when the figure could not be taken.
 */
export function figure({ name, value = null, unit = '', floor = null, target = null, note = '', notMeasured = null }) {
  const ratio = value !== null && floor !== null && floor !== 0 ? value / floor : null;
  let met = null;
  if (target && notMeasured === null) {
    const subject = target.of === 'ratio' ? ratio : value;
    if (subject !== null) met = 'max' in target ? subject <= target.max : subject >= target.min;
  }
  return { name, value, unit, floor, ratio, target, met, note, notMeasured };
}

export function notMeasured(name, why) {
  return figure({ name, notMeasured: why });
}

function number(value, unit) {
  if (value === null || value === undefined) return '';
  if (unit === 'B') return value >= 10240 ? `${(value / 1024).toFixed(1)} KiB` : `${value} B`;
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toFixed(digits)}${unit ? ' ' + unit : ''}`;
}

function targetText(target, unit) {
  if (!target) return '';
  const sign = 'max' in target ? '≤' : '≥';
  const bound = 'max' in target ? target.max : target.min;
  return target.of === 'ratio' ? `ratio ${sign} ${bound}` : `${sign} ${number(bound, unit)}`;
}

function status(f) {
  if (f.notMeasured !== null) return `not measured: ${f.notMeasured}`;
  if (f.met === null) return f.note;
  return [f.met ? 'target met' : 'target missed', f.note].filter(Boolean).join('; ');
}

export function formatTable(figures) {
  const header = ['figure', 'value', 'floor', 'ratio', 'target', 'status'];
  const rows = figures.map((f) => [
    f.name,
    number(f.value, f.unit),
    number(f.floor, f.unit),
    f.ratio === null ? '' : `${f.ratio.toFixed(2)}×`,
    targetText(f.target, f.unit),
    status(f),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => cells.map((c, i) => (i === cells.length - 1 ? c : c.padEnd(widths[i]))).join('  ').trimEnd();
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

export function writeJson(path, figures, extra = {}) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify({ takenAt: new Date().toISOString(), ...extra, figures }, null, 2) + '\n');
}

export function median(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Runs every job once a round for `rounds` rounds, the jobs taking turns: first to last, then last
 * to first in the next round. When the machine's speed drifts during a run, every job meets the
 * same moments; all runs of one job before those of the next would compare different moments.
 * Returns each job's results in order.
 */
export async function inTurns(rounds, jobs) {
  const results = jobs.map(() => []);
  for (let round = 0; round < rounds; round++) {
    const order = jobs.map((_, k) => k);
    if (round % 2 === 1) order.reverse();
    for (const k of order) results[k].push(await jobs[k]());
  }
  return results;
}
