// One of the later welcome pages: its animation, playing at once and repeating, 20 pt above a
// title and a text (both already translated).
import type {AnimationSource} from '../../common/platform/animationPlayer.types'
import {ScrollView, Text, View} from 'react-native'
import {AnimationPlayer} from '../../common/platform/animationPlayer'
import {useAppSelector} from '../../store/hooks'
import {selectTheme} from '../themeReducer'
import {SLIDE_PICTURE_SIZE, slideStyles} from './slideStyles'

export function SlideComponent({animation, title, text}: {animation: AnimationSource; title: string; text: string}) {
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  return (
    <ScrollView style={{backgroundColor: colorLight}} contentContainerStyle={slideStyles.column}>
      <View style={{marginBottom: 20}}>
        <AnimationPlayer source={animation} size={SLIDE_PICTURE_SIZE} loop />
      </View>
      <Text style={[slideStyles.title, {color: colorDark}]}>{title}</Text>
      <Text style={[slideStyles.text, {color: colorDark}]}>{text}</Text>
    </ScrollView>
  )
}
