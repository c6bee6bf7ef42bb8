// The first welcome page's content: the logo of the theme, the title and the request to read the
// terms, whose links stand below the pager.
import {useTranslation} from 'react-i18next'
import {Image, ScrollView, Text} from 'react-native'
import {colors} from '../../common/colors'
import {images} from '../../common/images'
import {useAppSelector} from '../../store/hooks'
import {selectTheme} from '../themeReducer'
import {slideStyles, useSlidePictureSize} from './slideStyles'

export function TermsOfServiceComponent() {
  const {t} = useTranslation()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  const isLight = colorLight === colors.white
  const picture = useSlidePictureSize()
  return (
    <ScrollView contentContainerStyle={slideStyles.column} onLayout={picture.onLayout}>
      <Image
        testID={isLight ? 'welcome-logo-light' : 'welcome-logo-dark'}
        source={isLight ? images.logo_light : images.logo_dark}
        resizeMode="contain"
        style={{width: picture.size, height: picture.size}}
      />
      <Text style={[slideStyles.title, {color: colorDark}]}>{t('titleSlide1')}</Text>
      <Text style={[slideStyles.text, {color: colorDark}]}>{t('descSlide1')}</Text>
    </ScrollView>
  )
}
