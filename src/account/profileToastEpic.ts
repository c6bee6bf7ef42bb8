// The toasts of a profile edit: one per outcome, whoever dispatched it.
import {filter, ignoreElements, tap} from 'rxjs'
import {i18n} from '../i18n'
import type {AppEpic} from '../store/rootEpic'
import {actEditProfileFail, actEditProfileSuccess} from './profileActions'

export const profileToastEpic: AppEpic = (action$, _state$, {toast}) =>
  action$.pipe(
    filter(action => actEditProfileSuccess.match(action) || actEditProfileFail.match(action)),
    tap(action => (actEditProfileFail.match(action) ? toast('error', action.payload) : toast('success', i18n.t('success')))),
    ignoreElements(),
  )
