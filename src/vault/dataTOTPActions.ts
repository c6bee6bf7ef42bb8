// The actions of the token list, in a fixed order. Actions that stamp an entry carry the record
// time stamp of their dispatch in `meta.at`, so the reducer stays a pure function of its input.
import {createAction} from '@reduxjs/toolkit'
import {formatDate2} from '../common/utils/date'
import type {GroupRecord, ShareEntry, TokenListEntry, TokenRecord} from './tokenRecord'

/** The picture chosen for a token: `name` becomes `icon_name`, `images` becomes `icon_url`. */
export type IconChoice = {name: string; images: string | number}

export type AddTOTPPayload = {dataTOTP: TokenRecord; groupId: string; groupName: string}

export type UpdateTOTPPayload = {
  data: TokenRecord
  issuer: string
  name: string
  image: IconChoice
  groupName: string
  groupId: string
  badgeColor: string
  labelText: string
  labelColor: string
  showAs: string
  shared: ShareEntry[]
}

export type ImportFromAPIPayload = {data?: TokenListEntry[] | null; dataFromAPI?: TokenListEntry[] | null}

const stamped = <P>(payload: P) => ({payload, meta: {at: formatDate2(Date.now())}})

export const actGetDataTOTP = createAction('GET_TOTP')
export const actAddDataTOTP = createAction<AddTOTPPayload>('ADD_TOTP')
export const actRemoveDataTOTP = createAction<TokenListEntry>('REMOVE_TOTP')
export const actUpdateDataTOTP = createAction(
  'UPDATE_TOTP',
  (
    data: TokenRecord,
    issuer: string,
    name: string,
    image: IconChoice,
    groupName: string,
    groupId: string,
    badgeColor: string,
    labelText: string,
    labelColor: string,
    showAs: string,
    shared: ShareEntry[],
  ) => stamped<UpdateTOTPPayload>({data, issuer, name, image, groupName, groupId, badgeColor, labelText, labelColor, showAs, shared}),
)
export const actUpdateCounterHOTP = createAction('UPDATE_HOTP', (record: TokenRecord) => stamped(record))
export const actSearchDataTOTP = createAction<string>('SEARCH_TOTP')
export const actSearchDataSuccessTOTP = createAction<string>('SEARCH_TOTP_SUCCESS')
export const actResetSearchDataTOTP = createAction('RESET_SEARCH_TOTP')
export const actStatusSearchDataTOTP = createAction('STATUS_SEARCH_TOTP')
export const actSortGestureDataTOTP = createAction('SORT_GESTURE_TOTP', (data: TokenListEntry[], text: string) => ({
  payload: {data, text},
}))
export const actAddGroup = createAction<GroupRecord>('ADD_GROUP')
export const actUpdateGroupName = createAction('UPDATE_GROUPNAME', (text: string, item: GroupRecord) => stamped({text, item}))
export const actDeleteGroupName = createAction<GroupRecord>('DELETE_GROUPNAME')
export const actImportOTP = createAction('IMPORT_OTP', (data: TokenListEntry[], url: string) => ({payload: {data, url}}))
export const actImportOTPFromAPI = createAction<ImportFromAPIPayload>('IMPORT_OTP_FROM_API')
export const actImportAllFromAPI = createAction<unknown>('IMPORT_ALL_FROM_API')
export const actResetData = createAction('RESET_DATA')
export const actSetIsShow = createAction<unknown>('SET_IS_SHOW')
export const actUpdateArchived = createAction('UPDATE_STATUS_ARCHIVED', (item: TokenListEntry, index: number) => stamped({item, index}))
export const actUpdatePublished = createAction('UPDATE_STATUS_PUBLISHED', (record: TokenListEntry) => stamped(record))
export const actCountGroup = createAction('COUNT')
/** Ids for the entries that have none, in list order: the n-th such entry gets the n-th id. */
export const actGiveMissingIds = createAction<string[]>('GIVE_MISSING_IDS')
/** Several entries leaving the list for good at once (the trash's expired entries): one change, one message. */
export const actRemoveManyDataTOTP = createAction<TokenListEntry[]>('REMOVE_MANY_TOTP')
