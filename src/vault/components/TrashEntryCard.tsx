// The face of a trash row: the entry's picture, its name (a group entry's name for a group) and
// its account text, with room at the right end for what the row adds. The picture is drawn
// whatever `show_as` says; a group entry has none.
import type {ReactNode} from 'react'
import {StyleSheet, Text, View} from 'react-native'
import {selectCardColor, selectTheme} from '../../lock_settings/themeReducer'
import {useAppSelector} from '../../store/hooks'
import type {TokenListEntry} from '../tokenRecord'
import {TokenIcon} from './TokenIcon'

type Props = {item: TokenListEntry; trailing?: ReactNode}

export function TrashEntryCard({item, trailing}: Props) {
  const {colorDark} = useAppSelector(selectTheme)
  const cardColor = useAppSelector(selectCardColor)
  const title = item.name || ('group_name' in item ? item.group_name : '')
  return (
    <View style={[styles.card, {backgroundColor: cardColor}]}>
      {item.icon_url !== null && item.icon_url !== undefined && <TokenIcon testID={`trash-icon-${item.id}`} value={item.icon_url} size={52} />}
      <View style={styles.texts}>
        <Text testID={`trash-title-${item.id}`} numberOfLines={1} style={[styles.title, {color: colorDark}]}>
          {title}
        </Text>
        {item.additional_info !== null && item.additional_info !== undefined && (
          <Text testID={`trash-info-${item.id}`} numberOfLines={1} style={[styles.info, {color: colorDark}]}>
            {item.additional_info}
          </Text>
        )}
      </View>
      {trailing}
    </View>
  )
}

const styles = StyleSheet.create({
  card: {flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 10, padding: 12, minHeight: 76},
  texts: {flex: 1},
  title: {fontSize: 16, fontFamily: 'Nunito-SemiBold'},
  info: {fontSize: 14, fontFamily: 'Nunito-Regular', opacity: 0.8},
})
