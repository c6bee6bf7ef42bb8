// The trash reached from the home list: the archived entries, each of which can be restored. The
// header's right icon leads to the trash that counts down and removes entries for good.
import {useCallback, useMemo} from 'react'
import {useTranslation} from 'react-i18next'
import type {ListRenderItem} from 'react-native'
import {icons} from '../../common/images'
import type {HomeStackScreenProps} from '../../navigation/types'
import {useAppSelector} from '../../store/hooks'
import {TrashPage} from '../components/TrashPage'
import {TrashTokenItem} from '../components/TrashTokenItem'
import {selectDataTOTP} from '../dataTOTPReducer'
import type {TokenListEntry} from '../tokenRecord'
import {checkRenderArchived} from '../trashList'

export function TrashTokensScreen({navigation}: HomeStackScreenProps<'TrashTokensScreen'>) {
  const {t} = useTranslation()
  const {data} = useAppSelector(selectDataTOTP)
  const trash = useMemo(() => checkRenderArchived(data), [data])
  const renderItem: ListRenderItem<TokenListEntry> = useCallback(({item}) => <TrashTokenItem item={item} />, [])
  return (
    <TrashPage
      testID="trash-screen"
      trash={trash}
      renderItem={renderItem}
      onBack={() => navigation.goBack()}
      headerRight={{
        image: icons.ic_delete_all,
        label: t('a11yTrashHistory'),
        // Above this screen in the home stack: opened in the settings stack, it would become that
        // stack's first screen, and the drawer's Settings would lead to it from then on.
        onPress: () => navigation.navigate('HistoryScreen'),
      }}
    />
  )
}
