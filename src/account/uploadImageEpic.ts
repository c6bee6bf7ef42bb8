// Uploads the picked avatar picture (POST "/files", multipart part "avatar") with the tokens the
// edit screen took when the picture was picked, refreshing them once on a 401. Every upload that
// starts ends the app lock's suppression exactly once and ends the loading state: with its answer,
// with its failure (told in an error toast), or, after a refused refresh, with UPLOAD_IMAGE_END
// and no toast of its own (the forced sign-out follows). Each upload is served on its own.
import type {Action} from '@reduxjs/toolkit'
import {catchError, concat, defer, EMPTY, filter, from, mergeMap, of, type ObservableInput} from 'rxjs'
import type {PickedPicture} from '../common/platform/picturePicker.types'
import {i18n} from '../i18n'
import {actDisablePermissionBiometric} from '../lock_settings/lockActions'
import {backendCode, type ApiAnswer} from '../net/ApiHelper'
import {endpoints, type HttpMethod} from '../net/endpoints'
import {failureText} from '../net/failureText'
import {refreshThenRetry} from '../net/refreshThenRetry'
import type {EpicDeps} from '../store/epicDeps'
import type {AppEpic} from '../store/rootEpic'
import {actRefreshTokenFail} from './loginUserActions'
import {actUploadImage, actUploadImageEnd, actUploadImageFail, actUploadImageSuccess, type UploadedFile} from './uploadImageActions'

export const UPLOAD_FIELD = 'avatar'

/** One multipart upload of the picture; the HTTP client writes the multipart header itself. */
export function ApiUploadImage(
  {api, pictureForm}: Pick<EpicDeps, 'api' | 'pictureForm'>,
  address: string,
  method: HttpMethod,
  picture: PickedPicture,
  token: string,
): ObservableInput<ApiAnswer<UploadedFile>> {
  return from(pictureForm(UPLOAD_FIELD, picture)).pipe(mergeMap(form => api<UploadedFile>('', address.trim(), method, form, token)))
}

/** The words of a failed upload: the server's refusals of the picture itself, else the usual ones. */
export function uploadFailureText(failure: unknown): string {
  switch (backendCode(failure)) {
    case 'PAYLOAD_TOO_LARGE':
      return i18n.t('pictureTooLarge')
    case 'UNSUPPORTED_MEDIA_TYPE':
      return i18n.t('pictureNotSupported')
  }
  if ((failure as {status?: number} | null)?.status === 413) return i18n.t('pictureTooLarge')
  return failureText(failure)
}

const lockBack = () => actDisablePermissionBiometric(false)

export const uploadImageEpic: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    filter(actUploadImage.match),
    mergeMap(({payload}) => {
      const picture: PickedPicture = {uri: payload.url, type: payload.type, name: payload.name}
      const tokens = {access_token: payload.token, refresh_token: payload.refresh_token, expires: 0}
      let hasEnded = false
      const ended = (...actions: Action[]) => {
        hasEnded = true
        return of(...actions)
      }
      const failed = (failure: unknown) =>
        defer(() => {
          const text = uploadFailureText(failure)
          deps.toast('error', text)
          return ended(actUploadImageFail(text), lockBack())
        })
      const outcome$ = refreshThenRetry(token => ApiUploadImage(deps, endpoints.url + endpoints.files, 'POST', picture, token), state$, deps, {
        tokens,
        success: answer => ended(lockBack(), actUploadImageSuccess(answer)),
        failure: failed,
      }).pipe(
        mergeMap(action => (actRefreshTokenFail.match(action) ? ended(lockBack(), actUploadImageEnd(), action) : of(action))),
        catchError(failed),
      )
      // A refusal that another request reports, or a sign-out meanwhile, still ends this upload.
      return concat(
        outcome$,
        defer(() => (hasEnded ? EMPTY : of(lockBack(), actUploadImageEnd()))),
      )
    }),
  )
