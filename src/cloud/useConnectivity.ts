/*
 * Keeps the platform's connectivity value in component state, read for the first render and then
 * replaced by each value the subscription delivers.
 */
import {useEffect, useState} from 'react'
import type {Connectivity} from '../common/platform/connectivity.types'
import {useServices} from '../store/services'

/** The connectivity value now, redrawn at each change. */
export function useConnectivity(): Connectivity {
  const {connectivity} = useServices()
  const [value, setValue] = useState<Connectivity>(() => connectivity.current())
  useEffect(() => {
    // Read again here because a change between the first render and this subscription would
    // otherwise be missed.
    setValue(connectivity.current())
    return connectivity.subscribe(setValue)
  }, [connectivity])
  return value
}
