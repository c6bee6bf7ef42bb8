/*
 * Shows one notification's title and description on a scrolling page under a back header. The
 * record arrives in the route parameter `item`, not from the store, and is reduced to two strings
 * before drawing.
 */
import {useTranslation} from 'react-i18next'
import {ScrollView, StyleSheet, Text, View} from 'react-native'
import {colors} from '../../common/colors'
import {BackHeader} from '../../common/components/HeaderComponent'
import type {HomeStackScreenProps} from '../../navigation/types'
import {useAppSelector} from '../../store/hooks'
import {notificationTexts} from '../notificationRecord'
import {selectTheme} from '../themeReducer'

export function NotificationDetailScreen({navigation, route}: HomeStackScreenProps<'NotificationDetailScreen'>) {
  const {t} = useTranslation()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  // `?.` covers a route opened without parameters: undefined then yields two empty strings and the
  // page opens blank instead of throwing. An item {title: 'A', desc: 5} gives 'A' and ''.
  const {title, desc} = notificationTexts(route.params?.item)
  return (
    <View testID="notification-detail-screen" style={[styles.screen, {backgroundColor: colorLight}]}>
      <BackHeader title={t('notifications')} onBack={() => navigation.goBack()} isShadow />
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID="notification-detail-title" style={styles.title}>
          {title}
        </Text>
        <Text testID="notification-detail-desc" style={[styles.desc, {color: colorDark}]}>
          {desc}
        </Text>
      </ScrollView>
    </View>
  )
}

/**
 * `desc` has no colour here because the theme supplies it at render; the title's is fixed.
 */
const styles = StyleSheet.create({
  screen: {flex: 1},
  content: {padding: 15},
  title: {fontSize: 15, fontFamily: 'Nunito-Bold', color: colors.mainColor},
  desc: {fontSize: 13, fontFamily: 'Nunito-Regular', marginTop: 10},
})
