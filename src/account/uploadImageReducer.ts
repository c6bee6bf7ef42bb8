// The avatar upload: the answer of the last successful upload (whose file id a profile save
// sends as `avatar`), the message of the last failure, and whether an upload runs. Not persisted.
// A new upload keeps the earlier picture until it succeeds. Its toast is shown by uploadImageEpic.
import {createReducer} from '@reduxjs/toolkit'
import type {RootState} from '../store/rootReducer'
import {
  actResetUploadImage,
  actUploadImage,
  actUploadImageEnd,
  actUploadImageFail,
  actUploadImageSuccess,
  type UploadedFile,
} from './uploadImageActions'

export type UploadImageState = {
  dataUploadImage: UploadedFile | null
  errorUploadImage: string
  loadingUploadImage: boolean
}

export const initialUploadImageState: UploadImageState = {dataUploadImage: null, errorUploadImage: '', loadingUploadImage: false}

export const uploadImageReducer = createReducer(initialUploadImageState, builder =>
  builder
    .addCase(actUploadImage, state => ({...state, loadingUploadImage: true}))
    .addCase(actUploadImageSuccess, (state, {payload}) => ({...state, dataUploadImage: payload.data, loadingUploadImage: false}))
    .addCase(actUploadImageFail, (state, {payload}) => ({...state, errorUploadImage: payload, loadingUploadImage: false}))
    .addCase(actUploadImageEnd, state => ({...state, loadingUploadImage: false}))
    .addCase(actResetUploadImage, () => initialUploadImageState),
)

export const selectUploadImage = (state: RootState) => state.uploadImageReducer
/** The file id of the last uploaded picture, or null. */
export const selectUploadedFileId = (state: RootState) => state.uploadImageReducer.dataUploadImage?.data?.id ?? null
