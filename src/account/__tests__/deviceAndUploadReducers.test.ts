/*
 * Checks two reducers and the rule for when a device must be registered, as tables of state
 * before, action and state after. The device record changes only on a successful registration or a
 * reset, so a request in flight or a failure leaves the earlier row id usable. The upload state
 * keeps the earlier picture through loading, failure and an aborted upload, and loses it only on
 * reset. Both tables end with an unknown action, which must leave the state as it was.
 */
import type {Action} from '@reduxjs/toolkit'
import {postDeviceTokenFail, postDeviceTokenRequest, postDeviceTokenReset, postDeviceTokenSuccess} from '../deviceTokenActions'
import {deviceTokenReducer, initialDeviceTokenState, isRegistrationDue, type DeviceTokenState} from '../deviceTokenReducer'
import {actResetUploadImage, actUploadImage, actUploadImageEnd, actUploadImageFail, actUploadImageSuccess} from '../uploadImageActions'
import {initialUploadImageState, uploadImageReducer, type UploadImageState} from '../uploadImageReducer'

/**
 * lastToken joins the user id and the push token with a hyphen, so one string tells whether either
 * has changed.
 */
const registered: DeviceTokenState = {lastToken: 'user-1-push-1', id: 'row-1'}

describe('deviceTokenReducer', () => {
  it.each<{name: string; before: DeviceTokenState; action: Action; after: DeviceTokenState}>([
    {
      name: 'a registration stores its key and row id',
      before: initialDeviceTokenState,
      action: postDeviceTokenSuccess({lastToken: 'user-2-push-1', id: 'row-2'}),
      after: {lastToken: 'user-2-push-1', id: 'row-2'},
    },
    {
      name: 'a new registration replaces the old record',
      before: registered,
      action: postDeviceTokenSuccess({lastToken: 'user-2-push-1', id: 'row-2'}),
      after: {lastToken: 'user-2-push-1', id: 'row-2'},
    },
    {name: 'a request changes nothing', before: registered, action: postDeviceTokenRequest(), after: registered},
    {name: 'a failure changes nothing', before: registered, action: postDeviceTokenFail(new Error('x')), after: registered},
    {name: 'a reset clears both', before: registered, action: postDeviceTokenReset(), after: initialDeviceTokenState},
    {name: 'an unknown action changes nothing', before: registered, action: {type: 'UNKNOWN_X'}, after: registered},
  ])('$name', ({before, action, after}) => expect(deviceTokenReducer(before, action)).toEqual(after))

  // The key is built from the current values and compared with the record: user-1 and push-1 give
  // 'user-1-push-1', which matches, so nothing is due; user-2 gives 'user-2-push-1', which does
  // not. A missing token or profile id makes it not due even with an empty record, since no valid
  // key can be formed.
  it.each([
    {name: 'nothing on record', lastToken: null, profileId: 'user-1', token: 'push-1', due: true},
    {name: 'the same user and token on record', lastToken: 'user-1-push-1', profileId: 'user-1', token: 'push-1', due: false},
    {name: 'another user on record', lastToken: 'user-1-push-1', profileId: 'user-2', token: 'push-1', due: true},
    {name: 'a new push token', lastToken: 'user-1-push-1', profileId: 'user-1', token: 'push-2', due: true},
    {name: 'no push token', lastToken: null, profileId: 'user-1', token: null, due: false},
    {name: 'no profile id', lastToken: null, profileId: undefined, token: 'push-1', due: false},
  ])('a registration is due with $name: $due', ({lastToken, profileId, token, due}) => {
    expect(isRegistrationDue(lastToken, profileId, token)).toBe(due)
  })
})

/**
 * The server's body has a data member of its own. The success action takes the whole answer, but
 * the state keeps just this body, so the picture's id sits at dataUploadImage.data.id.
 */
const file = {data: {id: 'file-1', type: 'image/png'}}
/**
 * The resting state after a good upload: picture present, no error, not loading. The cases below
 * are written as differences from it.
 */
const uploaded: UploadImageState = {dataUploadImage: file, errorUploadImage: '', loadingUploadImage: false}
const picked = {url: 'file:///me.png', type: 'image/png', name: 'me.png', token: 'a', refresh_token: 'r'}

describe('uploadImageReducer', () => {
  // The cases that finish an upload start with loading set to true, so a reducer that forgot to
  // switch it off would fail. A failure and an upload ended by a refused refresh differ in one
  // point: the first stores its text, the second leaves the error empty.
  it.each<{name: string; before: UploadImageState; action: Action; after: UploadImageState}>([
    {
      name: 'an upload starts loading and keeps the earlier picture',
      before: uploaded,
      action: actUploadImage(picked),
      after: {...uploaded, loadingUploadImage: true},
    },
    {
      name: 'a success stores the answer body',
      before: {...initialUploadImageState, loadingUploadImage: true},
      action: actUploadImageSuccess({status: 200, data: file}),
      after: uploaded,
    },
    {
      name: 'a failure keeps the earlier picture',
      before: {...uploaded, loadingUploadImage: true},
      action: actUploadImageFail('Too large'),
      after: {...uploaded, errorUploadImage: 'Too large'},
    },
    {
      name: 'an upload ended by a refused refresh records no outcome',
      before: {...uploaded, loadingUploadImage: true},
      action: actUploadImageEnd(),
      after: uploaded,
    },
    {
      name: 'a reset empties it',
      before: {...uploaded, errorUploadImage: 'x', loadingUploadImage: true},
      action: actResetUploadImage(),
      after: initialUploadImageState,
    },
    {name: 'an unknown action changes nothing', before: uploaded, action: {type: 'UNKNOWN_X'}, after: uploaded},
  ])('$name', ({before, action, after}) => expect(uploadImageReducer(before, action)).toEqual(after))
})
