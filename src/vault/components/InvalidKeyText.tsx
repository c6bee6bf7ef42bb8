// In place of the code of a record whose key no generator accepts, in the owner's list and in the
// list shared with the user alike.
import {useTranslation} from 'react-i18next'
import {StyleSheet, Text} from 'react-native'
import {colors} from '../../common/colors'

export function InvalidKeyText() {
  const {t} = useTranslation()
  return (
    <Text testID="invalid-key" style={styles.invalid}>
      {t('invalidKey')}
    </Text>
  )
}

const styles = StyleSheet.create({
  invalid: {fontSize: 18, color: colors.danger, fontFamily: 'Nunito-Bold', paddingVertical: 8},
})
