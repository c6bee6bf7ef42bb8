// The Nunito faces the screens name, bundled with the app (no font is fetched at run time).
import {Nunito_300Light} from '@expo-google-fonts/nunito/300Light'
import {Nunito_400Regular} from '@expo-google-fonts/nunito/400Regular'
import {Nunito_600SemiBold} from '@expo-google-fonts/nunito/600SemiBold'
import {Nunito_700Bold} from '@expo-google-fonts/nunito/700Bold'

export const APP_FONTS = {
  'Nunito-Light': Nunito_300Light,
  'Nunito-Regular': Nunito_400Regular,
  'Nunito-SemiBold': Nunito_600SemiBold,
  'Nunito-Bold': Nunito_700Bold,
}
