// What the welcome pages share: a centred, scrollable column with a square picture above a title
// and a text. The picture is half the page wide, but never so tall that the texts leave the page:
// it is sized from the page's own measured space, not from the window.
import {useCallback, useState} from 'react'
import {StyleSheet, type LayoutChangeEvent} from 'react-native'

/** The most of the page's height the picture takes, so the title and text stay in view below it. */
const MAX_PICTURE_SHARE_OF_HEIGHT = 0.45

/** The picture's side, 0 until the page has been measured; `onLayout` goes on the page's column. */
export function useSlidePictureSize() {
  const [size, setSize] = useState(0)
  const onLayout = useCallback(({nativeEvent: {layout}}: LayoutChangeEvent) => {
    setSize(Math.floor(Math.min(layout.width / 2, layout.height * MAX_PICTURE_SHARE_OF_HEIGHT)))
  }, [])
  return {size, onLayout}
}

export const slideStyles = StyleSheet.create({
  column: {flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24},
  title: {fontSize: 22, fontFamily: 'Nunito-SemiBold', marginBottom: 10, textAlign: 'center'},
  text: {fontSize: 15, fontFamily: 'Nunito-Regular', textAlign: 'center'},
})
