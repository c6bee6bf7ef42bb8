/*
 * Checks on virtual time that the list search answers once per turn, with the newest term.
 */
import {fakeDeps, marbles, stateOf} from '../../store/testing'
import {actSearchDataSuccessTOTP, actSearchDataTOTP} from '../dataTOTPActions'
import {searchTOTPEpic} from '../searchTOTPEpic'

describe('searchTOTPEpic', () => {
  it('answers only the last of the requests of one turn, and each later turn again', () => {
    marbles().run(({hot, expectObservable}) => {
      // The group in brackets arrives whole at frame 1 but takes up five frames of the text, so d
      // falls on frame 8 in both diagrams.
      const action$ = hot('-(abc)--d', {
        a: actSearchDataTOTP('a'),
        b: actSearchDataTOTP('ac'),
        c: actSearchDataTOTP('acm'),
        d: actSearchDataTOTP('b'),
      })
      expectObservable(searchTOTPEpic(action$, stateOf(), fakeDeps())).toBe('-c------d', {
        c: actSearchDataSuccessTOTP('acm'),
        d: actSearchDataSuccessTOTP('b'),
      })
    })
  })
})
