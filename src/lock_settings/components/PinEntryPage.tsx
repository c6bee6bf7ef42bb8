// The page of every PIN step: the title over the PIN field, centred on the theme's background.
// With `onPressPage` the whole page reacts to a press outside the field.
import type {RefObject} from 'react'
import {Pressable, StyleSheet, Text, View} from 'react-native'
import {colors} from '../../common/colors'
import {useAppSelector} from '../../store/hooks'
import {selectTheme} from '../themeReducer'
import {PinCodeField, type PinCodeFieldHandle} from './PinCodeField'

type Props = {
  title: string
  entry: string
  onChangeEntry(text: string): void
  fieldRef: RefObject<PinCodeFieldHandle | null>
  onPressPage?: () => void
  testID: string
}

export function PinEntryPage({title, entry, onChangeEntry, fieldRef, onPressPage, testID}: Props) {
  const {colorLight} = useAppSelector(selectTheme)
  const content = (
    <>
      <Text testID={`${testID}-title`} style={styles.title}>
        {title}
      </Text>
      <PinCodeField ref={fieldRef} value={entry} onChangeText={onChangeEntry} label={title} testID={`${testID}-field`} />
    </>
  )
  const style = [styles.page, {backgroundColor: colorLight}]
  return onPressPage ? (
    <Pressable testID={testID} accessible={false} onPress={onPressPage} style={style}>
      {content}
    </Pressable>
  ) : (
    <View testID={testID} style={style}>
      {content}
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20},
  title: {fontSize: 30, color: colors.mainColor, textAlign: 'center', fontFamily: 'Nunito-Regular'},
})
