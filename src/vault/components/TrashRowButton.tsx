import {MaterialCommunityIcons} from '../../common/icons'
import {useTranslation} from 'react-i18next'
import {Pressable, StyleSheet} from 'react-native'
import {colors} from '../../common/colors'

type Props = {kind: 'restore' | 'delete'; testID: string; onPress: () => void}

/** A button revealed by swiping a trash row: restore ("replay", main colour) or remove for good (bin, danger). */
export function TrashRowButton({kind, testID, onPress}: Props) {
  const {t} = useTranslation()
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(kind === 'restore' ? 'a11yRestore' : 'a11yDeleteForGood')}
      style={[styles.button, {backgroundColor: kind === 'restore' ? colors.mainColor : colors.danger}]}
      onPress={onPress}
    >
      <MaterialCommunityIcons name={kind === 'restore' ? 'replay' : 'delete'} size={25} color={colors.white} />
    </Pressable>
  )
}

/** The row around the swipe container, and the strip of revealed buttons. */
export const trashRowStyles = StyleSheet.create({
  outer: {paddingHorizontal: 12, paddingVertical: 5},
  actions: {flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 8},
})

const styles = StyleSheet.create({
  button: {height: '80%', aspectRatio: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center'},
})
