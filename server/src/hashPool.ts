// Password hashing (scrypt, slow on purpose) runs on worker threads of our own, one per core,
// so sign-ins at once are not queued behind libuv's pool of four threads, whose size cannot
// change once the process runs. Workers start on demand, one job each at a time, and never
// keep the process alive.
import os from 'node:os'
import {Worker} from 'node:worker_threads'

/** As many hashing threads as the machine runs at once. */
export const HASH_THREADS = Math.max(1, os.availableParallelism())

// Plain JavaScript, so the worker needs no loader for TypeScript.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, keyLength, options }) => {
  try {
    parentPort.postMessage({ key: scryptSync(password, Buffer.from(salt), keyLength, options) });
  } catch (err) {
    parentPort.postMessage({ error: err instanceof Error ? err.message : String(err) });
  }
});`

type Job = {
  message: {password: string; salt: Buffer; keyLength: number; options: {N: number; r: number; p: number; maxmem: number}}
  resolve: (key: Buffer) => void
  reject: (err: Error) => void
}

const idle: Worker[] = []
const queue: Job[] = []
let started = 0

/** How many hashing threads have started so far (at most HASH_THREADS). */
export const startedHashThreads = () => started

function run(worker: Worker, job: Job): void {
  const done = (answer: {key?: Uint8Array; error?: string}) => {
    worker.off('error', failed)
    worker.unref()
    if (answer.key) job.resolve(Buffer.from(answer.key))
    else job.reject(new Error(answer.error ?? 'hashing failed'))
    const next = queue.shift()
    if (next) run(worker, next)
    else idle.push(worker)
  }
  const failed = (err: Error) => {
    worker.off('message', done)
    started--
    job.reject(err)
    const next = queue.shift()
    if (next) dispatch(next)
  }
  worker.once('message', done)
  worker.once('error', failed)
  worker.ref()
  worker.postMessage(job.message)
}

function dispatch(job: Job): void {
  const worker = idle.pop()
  if (worker) return run(worker, job)
  if (started < HASH_THREADS) {
    started++
    return run(new Worker(WORKER_SOURCE, {eval: true}), job)
  }
  queue.push(job)
}

export function scryptOnPool(password: string, salt: Buffer, keyLength: number, options: Job['message']['options']): Promise<Buffer> {
  return new Promise((resolve, reject) => dispatch({message: {password, salt, keyLength, options}, resolve, reject}))
}
