import {StyleSheet} from 'react-native'
import {colors} from '../../common/colors'

/** The look shared by the sign-in, registration and forgotten-password panels. */
export const authFormStyles = StyleSheet.create({
  panel: {alignItems: 'center', paddingVertical: 30},
  logo: {width: 100, height: 100, marginBottom: 20},
  form: {width: '80%', gap: 12},
  input: {height: 46, borderRadius: 10, borderWidth: 1, borderColor: '#00000030', paddingHorizontal: 14, fontSize: 15},
  message: {color: colors.danger, fontStyle: 'italic'},
  button: {height: 46, borderRadius: 10, backgroundColor: colors.mainColor, alignItems: 'center', justifyContent: 'center'},
  buttonText: {color: colors.white, fontSize: 16, fontWeight: '600'},
  link: {color: colors.mainColor, textDecorationLine: 'underline'},
  footer: {flexDirection: 'row', marginTop: 20, flexWrap: 'wrap', justifyContent: 'center'},
})
