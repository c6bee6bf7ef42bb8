// The trash that counts down: each archived entry shows the days it has left, can be restored or
// removed for good at once, and leaves the list by itself once its 29 days are up. Entries whose
// time is up are removed together, after the list is drawn, whenever the screen shows or the
// trash changes; the removal takes them out of the trash, so each goes exactly once.
import {useFocusEffect} from '@react-navigation/native'
import {useCallback, useMemo} from 'react'
import type {ListRenderItem} from 'react-native'
import type {HistoryScreenProps} from '../../navigation/types'
import {useSyncRequest} from '../../cloud/useSyncRequest'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {useServices} from '../../store/services'
import {HistoryTokenItem} from '../components/HistoryTokenItem'
import {TrashPage} from '../components/TrashPage'
import {actRemoveManyDataTOTP} from '../dataTOTPActions'
import {selectDataTOTP} from '../dataTOTPReducer'
import type {TokenListEntry} from '../tokenRecord'
import {checkRenderArchived, dueForRemoval} from '../trashList'

export function HistoryScreen({navigation}: HistoryScreenProps) {
  const dispatch = useAppDispatch()
  const requestSync = useSyncRequest()
  const {clock} = useServices()
  const {data} = useAppSelector(selectDataTOTP)
  const trash = useMemo(() => checkRenderArchived(data), [data])

  useFocusEffect(
    useCallback(() => {
      const due = dueForRemoval(trash, clock.now())
      if (due.length === 0) return
      dispatch(actRemoveManyDataTOTP(due))
      requestSync('signedIn', 1000)
    }, [clock, dispatch, requestSync, trash]),
  )

  const renderItem: ListRenderItem<TokenListEntry> = useCallback(({item}) => <HistoryTokenItem item={item} />, [])
  return <TrashPage testID="history-screen" trash={trash} renderItem={renderItem} onBack={() => navigation.goBack()} />
}
