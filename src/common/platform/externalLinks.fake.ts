/*
 * Opens nothing: addresses are kept in call order, repeats included, and each call resolves true.
 */
import type {ExternalLinks} from './externalLinks.types'

export type RecordingExternalLinks = ExternalLinks & {readonly opened: string[]}

export function createRecordingExternalLinks(): RecordingExternalLinks {
  const opened: string[] = []
  return {opened, open: async address => (opened.push(address), true)}
}
