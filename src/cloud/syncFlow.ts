// What both sync handlers share: the flow's address, the test of who may sync, the reading of an
// answer, and the merge of a device's list into an account's list at the first sync of a sign-in.
import {selectUserProfile, selectIsSignedInWithProfile} from '../account/profileReducer'
import {config} from '../common/config'
import {endpoints} from '../net/endpoints'
import type {RootState} from '../store/rootReducer'
import {hasId} from '../vault/dataTOTPReducer'
import {isGroupEntry} from '../vault/groups'
import type {TokenListEntry} from '../vault/tokenRecord'
import {backendCode} from '../net/ApiHelper'
import {selectHasPendingUpload} from './dataSyncReducer'
import {joinKeepingGroups} from './mergeImportedTokens'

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

/** The revision a flow answer names for its list; null when it names none (a server without revisions). */
export function answerRevision(answer: {data?: unknown} | null | undefined): number | null {
  const revision = (answer?.data as {revision?: unknown} | null | undefined)?.revision
  return Number.isSafeInteger(revision) && (revision as number) >= 0 ? (revision as number) : null
}

/** A list as the account held it, and the revision it was at (null when the server names none). */
export type AccountList = {list: TokenListEntry[]; revision: number | null}

/**
 * The account's current list of a write refused because the list changed since it was read
 * (409 LIST_CHANGED); null for any other failure, or a refusal that carries no list.
 */
export function changedListOf(failure: unknown): AccountList | null {
  if ((failure as {status?: unknown} | null)?.status !== 409 || backendCode(failure) !== 'LIST_CHANGED') return null
  const body = (failure as {body?: unknown}).body as {data?: unknown} | undefined
  const list = answerList({data: body})
  const revision = answerRevision({data: body})
  return list && revision !== null ? {list, revision} : null
}

const updatedAt = (entry: TokenListEntry) => {
  const time = Date.parse(String(entry.date_updated ?? ''))
  return Number.isNaN(time) ? -Infinity : time
}

/**
 * The list after this device's first sync with an account: the account's entries in its order
 * (a local copy edited later than the account's replaces it), then the local entries whose ids
 * the account lacks, each in the group it has here: in no group, before the account's first
 * group; in a group the account holds, at the end of that group; in a group of its own, after
 * the account's groups. No entry of either side is dropped.
 */
export function mergeIntoAccount(account: TokenListEntry[], local: TokenListEntry[], newId: () => string): TokenListEntry[] {
  const localById = new Map(local.filter(hasId).map(entry => [entry.id, entry]))
  const kept = account.map(entry => {
    const mine = localById.get(entry.id)
    return mine && updatedAt(mine) > updatedAt(entry) ? mine : entry
  })
  return joinKeepingGroups(kept, local, newId)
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
  // A group added elsewhere goes at the end of that entry's group rather than inside it, so that
  // the entries after the anchor here keep their group (a group entry owns the entries after it).
  const keptIds = new Set(kept.map(entry => entry.id))
  const added = new Map<string | null, TokenListEntry[]>()
  let anchor: string | null = null
  for (const entry of account) {
    if (keptIds.has(entry.id)) anchor = entry.id
    else if (!localIds.has(entry.id) && !baseById.has(entry.id)) {
      if (isGroupEntry(entry)) anchor = groupEndOf(kept, anchor)
      const under = added.get(anchor)
      if (under) under.push(entry)
      else added.set(anchor, [entry])
      isChanged = true
    }
  }
  if (!isChanged) return local
  return [...(added.get(null) ?? []), ...kept.flatMap(entry => [entry, ...(added.get(entry.id) ?? [])])]
}

/** The id of the last entry of the group that holds `id` in `list` (null: the entries in no group before the first group). */
function groupEndOf(list: TokenListEntry[], id: string | null): string | null {
  let at = id === null ? -1 : list.findIndex(entry => entry.id === id)
  while (at + 1 < list.length && !isGroupEntry(list[at + 1]!)) at += 1
  return at < 0 ? null : list[at]!.id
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
