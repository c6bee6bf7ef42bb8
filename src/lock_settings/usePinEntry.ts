// The entry of a PIN screen and its reaction to a full entry. `onFull` runs each time the entry
// becomes 4 digits; the cancel it returns runs when the entry changes again or the screen goes
// away, which is what stops a pending step.
import {useEffect, useRef, useState} from 'react'
import type {PinCodeFieldHandle} from './components/PinCodeField'
import {PIN_LENGTH} from './pinVerifier'

/** How long a right PIN or a matching confirmation waits before leading on. */
export const PIN_STEP_DELAY_MS = 200

export function usePinEntry(onFull: (entry: string) => void | (() => void), {focusAtOnce = false} = {}) {
  const [entry, setEntry] = useState('')
  const fieldRef = useRef<PinCodeFieldHandle>(null)
  const onFullRef = useRef(onFull)
  onFullRef.current = onFull

  useEffect(() => {
    if (focusAtOnce) {
      fieldRef.current?.focus()
      return
    }
    const frame = requestAnimationFrame(() => fieldRef.current?.focus())
    return () => cancelAnimationFrame(frame)
  }, [focusAtOnce])

  useEffect(() => {
    if (entry.length === PIN_LENGTH) return onFullRef.current(entry)
  }, [entry])

  return {entry, setEntry, fieldRef}
}

type PinStep = {
  /** Whether the entry passes; an answer that comes after a cancel is dropped. */
  check: () => boolean | Promise<boolean>
  /** Runs as soon as the entry passed, even if the step is cancelled while it runs. */
  onMatch?: () => void | Promise<void>
  /** Runs PIN_STEP_DELAY_MS after onMatch, unless cancelled first. */
  afterDelay: () => void
  onMismatch?: () => void
  /** The check or onMatch failed (the runtime could not derive a verifier). */
  onError?: () => void
}

/** One full entry's step; returns its cancel. */
export function runPinStep({check, onMatch, afterDelay, onMismatch, onError}: PinStep): () => void {
  let cancelled = false
  let timer: ReturnType<typeof setTimeout> | undefined
  ;(async () => {
    const passed = await check()
    if (cancelled) return
    if (!passed) return onMismatch?.()
    await onMatch?.()
    if (!cancelled) timer = setTimeout(afterDelay, PIN_STEP_DELAY_MS)
  })().catch(() => onError?.())
  return () => {
    cancelled = true
    clearTimeout(timer)
  }
}
