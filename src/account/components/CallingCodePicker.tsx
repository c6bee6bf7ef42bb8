// The country choice of the phone row: a modal list of every calling-code entry (flag and dial
// code, with the country's name), opened at the chosen one. A choice closes it; so does a press on
// the backdrop, which changes nothing.
import {useTranslation} from 'react-i18next'
import {FlatList, Modal, Pressable, StyleSheet, Text} from 'react-native'
import {colors} from '../../common/colors'
import {TAP_SURFACE} from '../../common/components/DialogFrame'
import {contentInsetLeft} from '../../common/utils/layout'
import {listCallingCode, type CallingCodeEntry} from '../../common/constants'
import {useEscapeToClose} from '../../common/useEscapeToClose'
import {selectTheme} from '../../lock_settings/themeReducer'
import {useAppSelector} from '../../store/hooks'

/**
 * Used both for the row style and for getItemLayout, which must agree: the list computes row 10 at
 * offset 440 without measuring it. If they differed, it would open at the wrong entry.
 */
const ROW_HEIGHT = 44

export type CallingCodePickerProps = {
  /**
   * Controlled by the caller; the picker holds no open or closed state of its own.
   */
  visible: boolean
  /** The position of the chosen entry in the list. */
  selectedIndex: number
  /**
   * Gets the position and a shallow copy of the entry, so changing the copy's fields leaves the
   * shared list alone. A choice calls this and not onClose, so the caller has to lower visible
   * here as well.
   */
  onSelect: (index: number, entry: CallingCodeEntry) => void
  /**
   * Called for a press on the backdrop and for the modal's own close request, and also handed to
   * useEscapeToClose.
   */
  onClose: () => void
}

/**
 * The sheet is a Pressable with an empty handler so that a tap on its title or padding stops there
 * instead of reaching the backdrop and closing the list. A selectedIndex of -1, as a failed search
 * gives, is raised to 0 for the opening position, and no row is then marked as selected.
 * getItemLayout lets the list open at a row far down that has not been rendered yet.
 */
export function CallingCodePicker({visible, selectedIndex, onSelect, onClose}: CallingCodePickerProps) {
  const {t} = useTranslation()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  useEscapeToClose(visible, onClose)
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} accessibilityLabel={t('chooseRegion')}>
      <Pressable {...TAP_SURFACE} testID="calling-code-backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable {...TAP_SURFACE} style={[styles.sheet, {backgroundColor: colorLight}]} onPress={() => undefined}>
          <Text style={styles.title}>{t('chooseRegion')}</Text>
          <FlatList
            testID="calling-code-list"
            data={listCallingCode}
            keyExtractor={item => item.code}
            initialScrollIndex={Math.max(0, selectedIndex)}
            getItemLayout={(_data, index) => ({length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index})}
            renderItem={({item, index}) => (
              <Pressable
                testID={`calling-code-${item.code}`}
                accessibilityRole="button"
                accessibilityState={{selected: index === selectedIndex}}
                onPress={() => onSelect(index, {...item})}
                style={[styles.row, index === selectedIndex && styles.selected]}
              >
                <Text style={[styles.code, {color: colorDark}]}>{`${item.flag} ${item.dial_code}`}</Text>
                <Text style={[styles.name, {color: colorDark}]} numberOfLines={1}>
                  {item.name}
                </Text>
              </Pressable>
            )}
          />
        </Pressable>
      </Pressable>
    </Modal>
  )
}

/**
 * The backdrop's paddingLeft overrides its general padding on that side: an inset of 60 would give
 * 80 on the left and 20 elsewhere. The sheet's maxHeight keeps a long list inside the screen,
 * where it scrolls. Spacing between rows would have to be counted in getItemLayout too.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
    paddingLeft: 20 + contentInsetLeft(),
  },
  sheet: {width: '100%', maxWidth: 420, maxHeight: '70%', borderRadius: 12, paddingVertical: 12},
  title: {fontSize: 18, fontFamily: 'Nunito-SemiBold', color: colors.mainColor, textAlign: 'center', marginBottom: 8},
  row: {height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20},
  selected: {backgroundColor: 'rgba(0, 113, 188, 0.12)'},
  code: {width: 110, fontSize: 16, fontFamily: 'Nunito-Regular'},
  name: {flex: 1, fontSize: 15, fontFamily: 'Nunito-Regular'},
})
