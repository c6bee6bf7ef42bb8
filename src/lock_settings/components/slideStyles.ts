// What the welcome pages share: a centred, scrollable column whose picture is a square half the
// window wide (the window read once, as the pager's page width is).
import {Dimensions, StyleSheet} from 'react-native'

export const SLIDE_PICTURE_SIZE = Dimensions.get('window').width / 2

export const slideStyles = StyleSheet.create({
  column: {flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24},
  picture: {width: SLIDE_PICTURE_SIZE, height: SLIDE_PICTURE_SIZE},
  title: {fontSize: 22, fontFamily: 'Nunito-SemiBold', marginBottom: 10, textAlign: 'center'},
  text: {fontSize: 15, fontFamily: 'Nunito-Regular', textAlign: 'center'},
})
