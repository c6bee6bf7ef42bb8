import {useMemo} from 'react'
import {makeCodeGenerators, type CodeGenerators} from './codeGenerators'
import type {TokenListEntry} from './tokenRecord'

/** The generators of a row, built once per record object: the same record keeps its generator. */
export function useCodeGenerators(item: TokenListEntry): CodeGenerators {
  return useMemo(() => makeCodeGenerators(item), [item])
}
