// The body of the privacy-policy and terms screens: the common header with a back arrow over the
// page of the maker's site.
import {StyleSheet, View} from 'react-native'
import {HeaderComponent} from '../../common/components/HeaderComponent'
import {icons} from '../../common/images'
import {useAppSelector} from '../../store/hooks'
import {selectTheme} from '../themeReducer'
import {InfoWebPage} from './InfoWebPage'

export function InfoPageScreen({title, url, onBack, testID}: {title: string; url: string; onBack: () => void; testID: string}) {
  const {colorLight} = useAppSelector(selectTheme)
  return (
    <View testID={testID} style={[styles.screen, {backgroundColor: colorLight}]}>
      <HeaderComponent headerHeight={120} isLeftIcon leftIconImage={icons.ic_back} sizeLeftIconImage={30} handleLeftIconImage={onBack} isContent content={title} isShadow />
      <InfoWebPage testID={`${testID}-page`} url={url} title={title} />
    </View>
  )
}

const styles = StyleSheet.create({screen: {flex: 1}})
