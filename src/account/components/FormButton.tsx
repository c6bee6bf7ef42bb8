// The panels' main button: a white spinner stands in its place while the request runs.
import {ActivityIndicator, Pressable, Text, View} from 'react-native'
import {colors} from '../../common/colors'
import {authFormStyles} from './authFormStyles'

type Props = {label: string; isLoading: boolean; onPress(): void; testID: string}

export function FormButton({label, isLoading, onPress, testID}: Props) {
  if (isLoading) {
    return (
      <View testID={`${testID}-loading`} style={authFormStyles.button}>
        <ActivityIndicator size={23} color={colors.white} />
      </View>
    )
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={authFormStyles.button}>
      <Text style={authFormStyles.buttonText}>{label}</Text>
    </Pressable>
  )
}
