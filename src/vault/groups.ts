// Groups of the token list. A group is an entry of the list itself: it owns the tokens after it,
// up to the next group entry. The group chosen for the next add or edit lives in the form draft
// as `groupId` and `groupName`; "0" and "" mean no group.
import {STATUS_PUBLISHED, type GroupRecord, type TokenListEntry} from './tokenRecord'

export const GROUP_NAME_MAX = 20
const NO_GROUP = {groupId: '0', groupName: ''} as const

type GroupChoice = {groupId: string; groupName: string}

export const isGroupEntry = (entry: TokenListEntry): entry is GroupRecord =>
  'group_name' in entry && typeof entry.group_name === 'string' && entry.group_name !== ''

/** The published group entries, in list order. */
export const checkRenderPublished = (list: TokenListEntry[]): GroupRecord[] =>
  list.filter(isGroupEntry).filter(entry => entry.status === STATUS_PUBLISHED)

const isChosenGroup = (entry: GroupRecord, choice: GroupChoice) => entry.id === choice.groupId && entry.group_name === choice.groupName

/** Pressing the chosen group clears the choice; pressing another chooses it. */
export const nextGroupChoice = (entry: GroupRecord, choice: GroupChoice): GroupChoice =>
  isChosenGroup(entry, choice) ? NO_GROUP : {groupId: entry.id, groupName: entry.group_name}
