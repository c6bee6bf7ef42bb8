// What both sync handlers share: the flow's address, the test of who may sync, the reading of an
// answer, and the merge of a device's list into an account's list at the first sync of a sign-in.
import {selectUserProfile, selectIsSignedInWithProfile} from '../account/profileReducer'
import {config} from '../common/config'
import {endpoints} from '../net/endpoints'
import type {RootState} from '../store/rootReducer'
import {hasId} from '../vault/dataTOTPReducer'
import type {TokenListEntry} from '../vault/tokenRecord'
import {selectHasPendingUpload} from './dataSyncReducer'

/** Each request of a kind restarts this quiet period; the request goes out when it has passed. */
export const SYNC_QUIET_MS = 1000

export const flowAddress = (flowId: string) => `${endpoints.url}/flows/trigger/${encodeURIComponent(flowId)}`
export const syncFlowAddress = () => flowAddress(config.syncFlowId)

/** The profile id of the account to sync with, or null when the user is not signed in with a profile. */
export function syncAccountOf(state: RootState): string | null {
  if (!selectIsSignedInWithProfile(state)) return null
  const id = selectUserProfile(state)?.id
  return typeof id === 'string' && id !== '' ? id : null
}

/** True when the account has not seen the local list: changes wait, or it was never merged in. */
export function needsUpload(state: RootState): boolean {
  const account = syncAccountOf(state)
  return account !== null && (selectHasPendingUpload(state) || state.dataSyncReducer.syncedProfileId !== account)
}

/** The list of a flow answer; null when the answer holds none, which counts as a failure. */
export function answerList(answer: {data?: unknown} | null | undefined): TokenListEntry[] | null {
  const body = answer?.data as {data?: unknown} | null | undefined
  return Array.isArray(body?.data) ? (body.data as TokenListEntry[]) : null
}

const updatedAt = (entry: TokenListEntry) => {
  const time = Date.parse(String(entry.date_updated ?? ''))
  return Number.isNaN(time) ? -Infinity : time
}

/**
 * The list after this device's first sync with an account: the account's entries in its order
 * (a local copy edited later than the account's replaces it), then the local entries whose ids
 * the account lacks, in local order. No entry of either side is dropped.
 */
export function mergeIntoAccount(account: TokenListEntry[], local: TokenListEntry[]): TokenListEntry[] {
  const localById = new Map(local.filter(hasId).map(entry => [entry.id, entry]))
  const accountIds = new Set(account.map(entry => entry.id))
  const kept = account.map(entry => {
    const mine = localById.get(entry.id)
    return mine && updatedAt(mine) > updatedAt(entry) ? mine : entry
  })
  return [...kept, ...local.filter(entry => !accountIds.has(entry.id))]
}

const isSameValue = (one: unknown, other: unknown) =>
  one === other || (typeof one === 'object' && typeof other === 'object' && JSON.stringify(one) === JSON.stringify(other))

/** True when both entries hold the same content, their position (`sort`) aside. */
function isSameContent(one: TokenListEntry, other: TokenListEntry): boolean {
  const a = one as Record<string, unknown>
  const b = other as Record<string, unknown>
  for (const key in a) if (key !== 'sort' && !isSameValue(a[key], b[key])) return false
  for (const key in b) if (key !== 'sort' && !(key in a) && b[key] !== undefined) return false
  return true
}

/**
 * The list to write when the account may have changed since this device last read it (`base`,
 * the list of that read): the local list, where an entry changed only elsewhere takes the
 * account's version and an entry removed elsewhere and unchanged here goes; entries added
 * elsewhere join after the entry they follow in the account. What was changed or removed here
 * stays as it is here. Gives `local` itself when the account holds nothing new.
 */
export function mergeWithAccount(local: TokenListEntry[], base: TokenListEntry[], account: TokenListEntry[]): TokenListEntry[] {
  const baseById = new Map(base.filter(hasId).map(entry => [entry.id, entry]))
  const accountById = new Map(account.filter(hasId).map(entry => [entry.id, entry]))
  const localIds = new Set(local.filter(hasId).map(entry => entry.id))
  let isChanged = false
  const kept: TokenListEntry[] = []
  for (const entry of local) {
    const before = hasId(entry) ? baseById.get(entry.id) : undefined
    const there = hasId(entry) ? accountById.get(entry.id) : undefined
    const isUntouchedHere = before !== undefined && isSameContent(entry, before)
    if (hasId(entry) && there === undefined && isUntouchedHere) {
      isChanged = true
      continue
    }
    if (there !== undefined && isUntouchedHere && !isSameContent(there, before)) {
      isChanged = true
      kept.push(there)
    } else kept.push(entry)
  }
  // Entries added elsewhere, each under the last entry before it in the account that stays here.
  const keptIds = new Set(kept.map(entry => entry.id))
  const added = new Map<string | null, TokenListEntry[]>()
  let anchor: string | null = null
  for (const entry of account) {
    if (keptIds.has(entry.id)) anchor = entry.id
    else if (!localIds.has(entry.id) && !baseById.has(entry.id)) {
      const under = added.get(anchor)
      if (under) under.push(entry)
      else added.set(anchor, [entry])
      isChanged = true
    }
  }
  if (!isChanged) return local
  return [...(added.get(null) ?? []), ...kept.flatMap(entry => [entry, ...(added.get(entry.id) ?? [])])]
}

/** The list with an id on every entry, and the ids given, in list order. */
export function withIds(list: TokenListEntry[], newId: () => string): {list: TokenListEntry[]; given: string[]} {
  const given: string[] = []
  const withAll = list.map(entry => {
    if (hasId(entry)) return entry
    const id = newId()
    given.push(id)
    return {...entry, id}
  })
  return {list: withAll, given}
}
