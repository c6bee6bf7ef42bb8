// The toasts of the sign-in slice: they belong to the actions, whoever dispatched them. Sign-in
// texts are English unless the language is "vi". No toast ever shows a code or a secret.
import {filter, ignoreElements, tap} from 'rxjs'
import type {Action} from '@reduxjs/toolkit'
import {i18n} from '../i18n'
import {wrongEmailOrPasswordText, wrongOtpText} from '../net/failureText'
import type {EpicDeps} from '../store/epicDeps'
import type {AppEpic} from '../store/rootEpic'
import {actFailOther, actLoginFail, actLoginOTPFail, actLoginSubmitOTPFail} from './loginUserActions'

function showToastOf(action: Action, toast: EpicDeps['toast']) {
  if (actLoginFail.match(action)) toast('error', wrongEmailOrPasswordText())
  else if (actLoginSubmitOTPFail.match(action)) toast('error', action.meta.text ?? wrongOtpText())
  else if (actLoginOTPFail.match(action)) toast('success', i18n.language === 'vi' ? 'Vui lòng nhập mã OTP' : 'Please enter your OTP')
  else if (actFailOther.match(action)) toast('error', action.payload)
}

export const loginToastEpic: AppEpic = (action$, _state$, {toast}) =>
  action$.pipe(
    filter(
      action => actLoginFail.match(action) || actLoginSubmitOTPFail.match(action) || actLoginOTPFail.match(action) || actFailOther.match(action),
    ),
    tap(action => showToastOf(action, toast)),
    ignoreElements(),
  )
