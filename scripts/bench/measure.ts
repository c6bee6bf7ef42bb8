// Timing helpers for the speed figures: each measurement warms up first, then runs in rounds
// until enough time has passed, and gives the best round (the least disturbed by the machine).

export type Timing = {nsPerRun: number}

export function measure(run: () => unknown, {minMs = 300, rounds = 5} = {}): Timing {
  let sink: unknown
  for (let i = 0; i < 200; i++) sink = run()
  let best = Infinity
  for (let round = 0; round < rounds; round++) {
    let runs = 0
    const start = process.hrtime.bigint()
    let elapsed = 0n
    do {
      for (let i = 0; i < 100; i++) sink = run()
      runs += 100
      elapsed = process.hrtime.bigint() - start
    } while (elapsed < BigInt(minMs / rounds) * 1_000_000n)
    best = Math.min(best, Number(elapsed) / runs)
  }
  if (sink === Symbol.for('never')) console.log(sink)
  return {nsPerRun: best}
}

export const micros = (ns: number) => `${(ns / 1000).toFixed(2)} µs`
export const millis = (ns: number) => `${(ns / 1e6).toFixed(3)} ms`

export function printTable(title: string, header: string[], rows: string[][]): void {
  const widths = header.map((cell, column) => Math.max(cell.length, ...rows.map(row => row[column].length)))
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ')
  console.log(`\n${title}\n${line(header)}\n${line(widths.map(width => '-'.repeat(width)))}`)
  for (const row of rows) console.log(line(row))
}
