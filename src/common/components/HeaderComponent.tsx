// The bar at the top of the screens: an optional icon on each side, and the product logo or a
// title centred on the whole bar (it lies under the icons, not between them). Only the icons
// react to taps, and each carries the name a screen reader reads for it.
import {useTranslation} from 'react-i18next'
import {Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native'
import {useTheme} from '../../store/hooks'
import {colors} from '../colors'
import {icons, images} from '../images'

export type HeaderComponentProps = {
  /** The bar is half of this high. */
  headerHeight?: number
  isLeftIcon?: boolean
  leftIconImage?: ImageSourcePropType
  sizeLeftIconImage?: number
  handleLeftIconImage?: () => void
  /** What the left icon does, for screen readers. */
  leftIconLabel?: string
  isRightIcon?: boolean
  rightIconImage?: ImageSourcePropType
  sizeRightIconImage?: number
  handleRightIconImage?: () => void
  tintColorRightIcon?: string
  /** What the right icon does, for screen readers. */
  rightIconLabel?: string
  isContent?: boolean
  content?: string
  isLogo?: boolean
  isShadow?: boolean
  testID?: string
}

const DEFAULT_HEADER_HEIGHT = 120
const SIDE_MARGIN = 15
/** Room kept beside an icon so a long title never runs under it. */
const ICON_GAP = 10

export function HeaderComponent({
  headerHeight = DEFAULT_HEADER_HEIGHT,
  isLeftIcon = false,
  leftIconImage,
  sizeLeftIconImage = 0,
  handleLeftIconImage,
  leftIconLabel,
  isRightIcon = false,
  rightIconImage,
  sizeRightIconImage = 0,
  handleRightIconImage,
  tintColorRightIcon,
  rightIconLabel,
  isContent = false,
  content,
  isLogo = false,
  isShadow = false,
  testID = 'header',
}: HeaderComponentProps) {
  const {colorLight} = useTheme()
  const showLeft = isLeftIcon && leftIconImage !== undefined
  const showRight = isRightIcon && rightIconImage !== undefined
  return (
    <View testID={testID} style={[styles.bar, {height: headerHeight / 2, backgroundColor: colorLight}, isShadow && styles.shadow]}>
      {showLeft && (
        <Pressable testID={`${testID}-left`} accessibilityRole="button" accessibilityLabel={leftIconLabel} onPress={handleLeftIconImage} hitSlop={8}>
          <Image
            source={leftIconImage}
            resizeMode="contain"
            style={{width: sizeLeftIconImage, height: sizeLeftIconImage, tintColor: colors.mainColor}}
          />
        </Pressable>
      )}
      <View
        pointerEvents="none"
        style={[
          styles.middle,
          {paddingHorizontal: SIDE_MARGIN + ICON_GAP + Math.max(showLeft ? sizeLeftIconImage : 0, showRight ? sizeRightIconImage : 0)},
        ]}
      >
        {isLogo && (
          <Image
            testID={`${testID}-logo`}
            source={colorLight !== '#fff' ? images.logo_dark : images.logo_light}
            resizeMode="contain"
            style={styles.logo}
          />
        )}
        {isContent && (
          <Text testID={`${testID}-title`} accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {content}
          </Text>
        )}
      </View>
      <View style={styles.spacer} />
      {showRight && (
        <Pressable
          testID={`${testID}-right`}
          accessibilityRole="button"
          accessibilityLabel={rightIconLabel}
          onPress={handleRightIconImage}
          hitSlop={8}
        >
          <Image
            source={rightIconImage}
            resizeMode="contain"
            style={{width: sizeRightIconImage, height: sizeRightIconImage, tintColor: tintColorRightIcon ?? colors.mainColor}}
          />
        </Pressable>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  bar: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: SIDE_MARGIN, zIndex: 2},
  shadow: {elevation: 2, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 2, shadowOffset: {width: 0, height: 1}},
  middle: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  spacer: {flex: 1},
  logo: {width: '60%', height: '60%'},
  title: {fontSize: 18, fontFamily: 'Nunito-SemiBold', color: colors.mainColor},
})

type BackHeaderProps = Omit<
  HeaderComponentProps,
  'isLeftIcon' | 'leftIconImage' | 'sizeLeftIconImage' | 'handleLeftIconImage' | 'leftIconLabel' | 'isContent' | 'content'
> & {
  title: string
  onBack: () => void
}

/** The bar of a screen reached from another: a back arrow on the left and the screen's title. */
export function BackHeader({title, onBack, ...bar}: BackHeaderProps) {
  const {t} = useTranslation()
  return (
    <HeaderComponent
      {...bar}
      isLeftIcon
      leftIconImage={icons.ic_back}
      sizeLeftIconImage={30}
      handleLeftIconImage={onBack}
      leftIconLabel={t('a11yBack')}
      isContent
      content={title}
    />
  )
}

type ConfirmHeaderProps = Omit<
  BackHeaderProps,
  'isRightIcon' | 'rightIconImage' | 'sizeRightIconImage' | 'handleRightIconImage' | 'tintColorRightIcon' | 'rightIconLabel'
> & {
  onConfirm: () => void
}

/** The bar of a screen that picks one value: the back bar with a check icon on the right that takes the pick. */
export function ConfirmHeader({onConfirm, ...bar}: ConfirmHeaderProps) {
  const {t} = useTranslation()
  return (
    <BackHeader
      {...bar}
      isRightIcon
      rightIconImage={icons.ic_check}
      sizeRightIconImage={30}
      handleRightIconImage={onConfirm}
      rightIconLabel={t('a11yDone')}
    />
  )
}
