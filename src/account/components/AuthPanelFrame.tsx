// What the sign-in, registration and forgotten-password panels share: the logo over the form
// column, the footer line that offers the other panel, their text and e-mail fields, and the red
// line under the fields that is there only while it has something to say.
import type {ReactNode} from 'react'
import {Image, Pressable, Text, TextInput, View, type TextInputProps} from 'react-native'
import {images} from '../../common/images'
import {selectTheme} from '../../lock_settings/themeReducer'
import {useAppSelector} from '../../store/hooks'
import {authFormStyles as styles} from './authFormStyles'

type FrameProps = {
  testID: string
  /** The footer's question, shown with a question mark. */
  prompt: string
  link: string
  linkTestID?: string
  onLink(): void
  children: ReactNode
}

export function AuthPanelFrame({testID, prompt, link, linkTestID, onLink, children}: FrameProps) {
  const {colorDark} = useAppSelector(selectTheme)
  return (
    <View testID={testID} style={styles.panel}>
      <Image source={images.logoImg} style={styles.logo} resizeMode="contain" />
      <View style={styles.form}>{children}</View>
      <View style={styles.footer}>
        <Text style={{color: colorDark}}>{`${prompt}?`}</Text>
        <Pressable testID={linkTestID} accessibilityRole="link" onPress={onLink}>
          <Text style={styles.link}>{` ${link}`}</Text>
        </Pressable>
      </View>
    </View>
  )
}

type FieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor' | 'autoCapitalize'>

/** A panel field: grey placeholder, no automatic capitals, text in the theme's colour. */
export function AuthTextInput(props: FieldProps) {
  const {colorDark} = useAppSelector(selectTheme)
  return <TextInput {...props} placeholderTextColor="#888" autoCapitalize="none" style={[styles.input, {color: colorDark}]} />
}

export function EmailInput(props: {testID: string; value: string; onChangeText(text: string): void}) {
  return <AuthTextInput {...props} placeholder="Email" keyboardType="email-address" autoCorrect={false} />
}

export function FormMessage({testID, message}: {testID: string; message: string}) {
  if (message === '') return null
  return (
    <Text testID={testID} style={styles.message}>
      {message}
    </Text>
  )
}
