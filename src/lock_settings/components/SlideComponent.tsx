// One of the later welcome pages: its animation, playing at once and repeating, 20 pt above a
// title and a text (both already translated).
import type {AnimationSource} from '../../common/platform/animationPlayer.types'
import {ScrollView, Text, View} from 'react-native'
import {AnimationPlayer} from '../../common/platform/animationPlayer'
import {useAppSelector} from '../../store/hooks'
import {selectTheme} from '../themeReducer'
import {slideStyles, useSlidePictureSize} from './slideStyles'

export function SlideComponent({animation, title, text}: {animation: AnimationSource; title: string; text: string}) {
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  const picture = useSlidePictureSize()
  return (
    <ScrollView style={{backgroundColor: colorLight}} contentContainerStyle={slideStyles.column} onLayout={picture.onLayout}>
      <View style={{marginBottom: 20, width: picture.size, height: picture.size}}>
        {picture.size > 0 && <AnimationPlayer source={animation} size={picture.size} loop />}
      </View>
      <Text style={[slideStyles.title, {color: colorDark}]}>{title}</Text>
      <Text style={[slideStyles.text, {color: colorDark}]}>{text}</Text>
    </ScrollView>
  )
}
