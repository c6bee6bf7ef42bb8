// Password hashing (scrypt) runs on libuv's thread pool, four threads unless told
// otherwise, so on a larger machine sign-ins queued behind each other. The pool size is
// read once, when its first job is queued: this module must be imported before any other.
import os from 'node:os';

if (!process.env.UV_THREADPOOL_SIZE) process.env.UV_THREADPOOL_SIZE = String(Math.max(4, os.availableParallelism()));
