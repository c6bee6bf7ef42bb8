import {MaterialCommunityIcons} from '../../common/icons'
import {useTranslation} from 'react-i18next'
import {Pressable, StyleSheet, Text} from 'react-native'
import {colors} from '../../common/colors'

/** The link under the shared list to the user's shared trash, with its count; nothing when it is empty. */
export function SharedTrashFooter({count, onPress}: {count: number; onPress: () => void}) {
  const {t} = useTranslation()
  if (count <= 0) return null
  return (
    <Pressable testID="shared-trash-link" accessibilityRole="link" style={styles.link} onPress={onPress}>
      <MaterialCommunityIcons name="delete" size={18} color={colors.mainColor} />
      <Text style={styles.text}>{`${t('view')} ${t('tokensInTrash')} (${count})`}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  link: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 16},
  text: {color: colors.mainColor, fontSize: 15, fontFamily: 'Nunito-Regular'},
})
