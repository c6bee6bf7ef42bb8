// Timing helpers for the speed figures. A measurement warms up first, then runs in rounds until
// enough time has passed; `measure` gives the best round (the least disturbed by the machine),
// `timeRound` one round, for benches that interleave two sides and compare round by round.

export type Timing = {nsPerRun: number}

let sink: unknown

/** Nanoseconds per run over one round of at least `minMs`, after a warm-up. */
export function timeRound(run: () => unknown, minMs = 60): number {
  for (let i = 0; i < 200; i++) sink = run()
  let runs = 0
  const start = process.hrtime.bigint()
  let elapsed = 0n
  do {
    for (let i = 0; i < 100; i++) sink = run()
    runs += 100
    elapsed = process.hrtime.bigint() - start
  } while (elapsed < BigInt(minMs) * 1_000_000n)
  if (sink === Symbol.for('never')) console.log(sink)
  return Number(elapsed) / runs
}

export function measure(run: () => unknown, {minMs = 300, rounds = 5} = {}): Timing {
  let best = Infinity
  for (let round = 0; round < rounds; round++) best = Math.min(best, timeRound(run, minMs / rounds))
  return {nsPerRun: best}
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

export const micros = (ns: number) => `${(ns / 1000).toFixed(2)} µs`
export const millis = (ns: number) => `${(ns / 1e6).toFixed(3)} ms`

export function printTable(title: string, header: string[], rows: string[][]): void {
  const widths = header.map((cell, column) => Math.max(cell.length, ...rows.map(row => row[column].length)))
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ')
  console.log(`\n${title}\n${line(header)}\n${line(widths.map(width => '-'.repeat(width)))}`)
  for (const row of rows) console.log(line(row))
}
