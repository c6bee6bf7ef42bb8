// The notification list. Nothing supplies notifications yet, so it shows its empty state; the
// list lives in this screen only and is lost when the screen closes.
import {useTranslation} from 'react-i18next'
import {FlatList, StyleSheet, Text, View} from 'react-native'
import {lotties} from '../../common/animations'
import {BackHeader} from '../../common/components/HeaderComponent'
import {AnimationPlayer} from '../../common/platform/animationPlayer'
import type {HomeStackScreenProps} from '../../navigation/types'
import {useAppSelector} from '../../store/hooks'
import {NotificationItem} from '../components/NotificationItem'
import {selectTheme} from '../themeReducer'
import {useNotificationList} from '../useNotificationList'

/**
 * A tap passes the whole record as the route parameter, so the detail page needs no lookup in this
 * screen's list. Row keys are list positions, so two records sharing an id would still get
 * distinct keys; deletion, by contrast, goes by `id`.
 */
export function NotificationsScreen({navigation}: HomeStackScreenProps<'NotificationsScreen'>) {
  const {t} = useTranslation()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  // `askDelete` takes the record's id together with `close`, the callback that the row hands to
  // `onDelete`. The rows draw from `records`, so a deletion shows only once the hook returns a
  // list without that record.
  const {records, askDelete} = useNotificationList()

  return (
    <View testID="notifications-screen" style={[styles.screen, {backgroundColor: colorLight}]}>
      <BackHeader title={t('notifications')} onBack={() => navigation.goBack()} isShadow />
      <FlatList
        data={records}
        keyExtractor={(_item, index) => String(index)}
        showsVerticalScrollIndicator={false}
        renderItem={({item}) => (
          <NotificationItem
            item={item}
            onPress={() => navigation.navigate('NotificationDetailScreen', {item})}
            onDelete={close => askDelete(item.id, close)}
          />
        )}
        ListEmptyComponent={
          <View testID="notifications-empty" style={styles.empty}>
            <AnimationPlayer source={lotties.emptyNoti} size={200} loop />
            <Text style={[styles.emptyText, {color: colorDark}]}>{t('noNotifications')}</Text>
          </View>
        }
      />
    </View>
  )
}

/**
 * `emptyText` carries no colour: `colorDark` is added at render so that it follows the theme.
 */
const styles = StyleSheet.create({
  screen: {flex: 1},
  empty: {marginTop: 80, alignItems: 'center'},
  emptyText: {fontSize: 13, fontFamily: 'Nunito-Regular'},
})
