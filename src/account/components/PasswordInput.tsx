// A password field whose characters stay hidden until the eye at its end is pressed.
import {MaterialCommunityIcons} from '../../common/icons'
import {useState} from 'react'
import {useTranslation} from 'react-i18next'
import {Pressable, StyleSheet, TextInput, View} from 'react-native'
import {colors} from '../../common/colors'
import {authFormStyles} from './authFormStyles'

/**
 * The testID also names the eye: 'login-password' gives 'login-password-eye'.
 */
type Props = {value: string; onChangeText(text: string): void; placeholder: string; color: string; testID: string}

/**
 * The text belongs to the parent, and the eye changes only how it is drawn, so toggling loses
 * nothing that was typed. The placeholder doubles as the accessibility label, which keeps the
 * field named once text covers it.
 */
export function PasswordInput({value, onChangeText, placeholder, color, testID}: Props) {
  const {t} = useTranslation()
  // Starts hidden on each mount, so a panel that is left and built again does not come back with
  // the password showing.
  const [isHidden, setHidden] = useState(true)
  return (
    <View style={styles.row}>
      <TextInput
        testID={testID}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#888"
        secureTextEntry={isHidden}
        keyboardType="ascii-capable"
        autoCapitalize="none"
        autoCorrect={false}
        style={[authFormStyles.input, styles.input, {color}]}
      />
      <Pressable
        testID={`${testID}-eye`}
        accessibilityRole="button"
        accessibilityLabel={t(isHidden ? 'a11yShowPassword' : 'a11yHidePassword')}
        onPress={() => setHidden(hidden => !hidden)}
        style={styles.eye}
        hitSlop={8}
      >
        <MaterialCommunityIcons name={isHidden ? 'eye-off' : 'eye'} size={22} color={colors.mainColor} />
      </Pressable>
    </View>
  )
}

/**
 * The 44 on the right overrides the shared horizontal padding of 14 and keeps text from running
 * under the eye, which takes 12 + 22 = 34.
 */
const styles = StyleSheet.create({
  row: {justifyContent: 'center'},
  input: {paddingRight: 44},
  eye: {position: 'absolute', right: 12},
})
