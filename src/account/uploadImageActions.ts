// Actions of the avatar upload (see uploadImageEpic).
import {createAction} from '@reduxjs/toolkit'
import type {ApiAnswer} from '../net/ApiHelper'

/** The backend's record of a stored file; only `id` is read, the rest is kept as received. */
export type UploadedFile = {data: {id: string; [field: string]: unknown}}

export type UploadImagePayload = {
  /** Where the picture is on the device. */
  url: string
  /** The picture's real media type and a file name with the matching extension. */
  type: string
  name: string
  /** The tokens held when the picture was picked; the upload and its one refresh use these. */
  token: string
  refresh_token: string
}

export const actUploadImage = createAction<UploadImagePayload>('UPLOAD_IMAGE')
export const actUploadImageSuccess = createAction<ApiAnswer<UploadedFile>>('UPLOAD_IMAGE_SUCCESS')
/** The payload is the text its toast shows. */
export const actUploadImageFail = createAction<string>('UPLOAD_IMAGE_FAIL')
export const actResetUploadImage = createAction('RESET_UPLOAD_IMAGE')
/** An upload that ended without an outcome of its own (its refresh was refused). */
export const actUploadImageEnd = createAction('UPLOAD_IMAGE_END')
