/*
 * Checks which toast follows each change of the token list. Actions go through a real test store,
 * with the toast function replaced by one that records its calls, so the reducer and the epic are
 * tested together. The message depends on whether the action found its entry: success where it
 * did, an error where the token is gone, and silence for frequent or self-evident changes such as
 * a next code or archiving.
 */
import type {UnknownAction} from '@reduxjs/toolkit'
import {i18n} from '../../i18n'
import {makeTestStore} from '../../store/testing'
import {
  actAddDataTOTP,
  actImportOTP,
  actRemoveDataTOTP,
  actRemoveManyDataTOTP,
  actUpdateArchived,
  actUpdateCounterHOTP,
  actUpdateDataTOTP,
} from '../dataTOTPActions'
import {hotpToken, token} from './fixtures'

const A = token({id: 'a'})
const H = hotpToken({id: 'h'})
/**
 * Not in the starting list, so it serves as the missing token, and in the add case as the new one.
 */
const GONE = token({id: 'gone'})
/**
 * Id "0" and an empty group name leave the token where it is, so only the lookup decides the
 * toast.
 */
const editOf = (record: typeof A) =>
  actUpdateDataTOTP(record, 'Acme', 'alice', {name: 'Brand Icon', images: 'Brand Icon'}, '', '0', '#0071BC', 'Ac', '', 'icon', [])

describe('dataTOTPToastEpic', () => {
  // Each case starts from a list holding A and H, added without being counted.
  it.each<{name: string; action: UnknownAction; toasts: [string, string][]}>([
    {name: 'an add says Success', action: actAddDataTOTP({dataTOTP: GONE, groupId: '', groupName: ''}), toasts: [['success', 'Success']]},
    {name: 'a removal says Success', action: actRemoveDataTOTP(A), toasts: [['success', 'Success']]},
    {name: 'a removal of several entries says Success once', action: actRemoveManyDataTOTP([A, H, GONE]), toasts: [['success', 'Success']]},
    {
      name: 'a removal of several entries that are all gone is an error',
      action: actRemoveManyDataTOTP([GONE]),
      toasts: [['error', i18n.t('tokenNotFound')]],
    },
    {name: 'an edit says Success', action: editOf(A), toasts: [['success', 'Success']]},
    {name: 'an import says Success', action: actImportOTP([A], 'file:///b.json'), toasts: [['success', 'Success']]},
    {name: 'a removal of a token that is gone is an error', action: actRemoveDataTOTP(GONE), toasts: [['error', i18n.t('tokenNotFound')]]},
    {name: 'an edit of a token that is gone is an error', action: editOf(GONE), toasts: [['error', i18n.t('tokenNotFound')]]},
    {name: 'an import without a list is an error', action: {type: 'IMPORT_OTP', payload: {}}, toasts: [['error', i18n.t('importFailed')]]},
    {name: 'a next code says nothing', action: actUpdateCounterHOTP(H), toasts: []},
    {name: 'a next code for a TOTP entry is an error', action: actUpdateCounterHOTP(A), toasts: [['error', i18n.t('tokenNotFound')]]},
    {name: 'archiving says nothing', action: actUpdateArchived(A, 0), toasts: []},
    {name: 'archiving a token that is gone is an error', action: actUpdateArchived(GONE, 0), toasts: [['error', i18n.t('tokenNotFound')]]},
  ])('$name', async ({action, toasts}) => {
    const shown: [string, string][] = []
    const {store} = await makeTestStore({deps: {toast: (kind, text) => void shown.push([kind, text])}})
    store.dispatch(actAddDataTOTP({dataTOTP: A, groupId: '', groupName: ''}))
    store.dispatch(actAddDataTOTP({dataTOTP: H, groupId: '', groupName: ''}))
    // The two adds above raise toasts of their own. Emptying the array in place keeps it the one
    // that the recorder pushes to.
    shown.length = 0
    store.dispatch(action)
    // Read straight after the dispatch with no wait, so the toast must be raised synchronously.
    expect(shown).toEqual(toasts)
  })

  it('judges each action on the list it was applied to', async () => {
    const shown: string[] = []
    const {store} = await makeTestStore({deps: {toast: kind => void shown.push(kind)}})
    store.dispatch(actAddDataTOTP({dataTOTP: A, groupId: '', groupName: ''}))
    store.dispatch(actRemoveDataTOTP(A))
    // The same action a second time finds the token already removed, so the toasts run success for
    // the add, success for the removal, then an error.
    store.dispatch(actRemoveDataTOTP(A))
    expect(shown).toEqual(['success', 'success', 'error'])
  })
})
