// The welcome pager of the first start: four pages, swiped or stepped through with Next. The first
// links to the terms and the privacy policy, shown inside the screen in place of the pager.
// Finishing (Next on the last page) or skipping marks the slides done and opens the home drawer.
// The pager is a named region that the Tab key reaches, so the arrow keys turn its pages too.
import {CommonActions} from '@react-navigation/native'
import type {TFunction} from 'i18next'
import {useCallback, useEffect, useRef, useState, type ReactElement} from 'react'
import {useTranslation} from 'react-i18next'
import {
  Animated,
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'
import {lotties} from '../../common/animations'
import {colors} from '../../common/colors'
import {READABLE_WIDTH} from '../../common/utils/layout'
import {WebPageView} from '../../common/components/WebPageScreen'
import {icons} from '../../common/images'
import type {WelcomeStackScreenProps} from '../../navigation/types'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {FirstSlideComponent} from '../components/FirstSlideComponent'
import {WelcomeDots} from '../components/Indicator'
import {SlideComponent} from '../components/SlideComponent'
import {inLanguage, infoPages} from '../infoPages'
import {actIsFirstOpenApp} from '../lockActions'
import {selectTheme} from '../themeReducer'
import {LAST_WELCOME_PAGE, welcomePageIndex} from '../welcomePager'

/** The pager's page width: the window's width when this code loads. */
const PAGE_WIDTH = Dimensions.get('window').width

type WelcomeSlide = {id: number; component: (t: TFunction) => ReactElement}

const WELCOME_SLIDES: readonly WelcomeSlide[] = [
  {id: 1, component: () => <FirstSlideComponent />},
  {id: 2, component: t => <SlideComponent animation={lotties.slide_1} title={t('titleSlide2')} text={t('descSlide2')} />},
  {id: 3, component: t => <SlideComponent animation={lotties.slide_2} title={t('titleSlide3')} text={t('descSlide3')} />},
  {id: 4, component: t => <SlideComponent animation={lotties.slide_3} title={t('titleSlide4')} text={t('descSlide4')} />},
]

/** A page shown inside the screen: the translation key of its title and its address. */
type ShownPage = {name: 'termsOfService' | 'privacyPolicy'; url: string}

export function WelcomeScreen({navigation}: WelcomeStackScreenProps<'WelcomeScreen'>) {
  const {t, i18n} = useTranslation()
  const dispatch = useAppDispatch()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  const [pageIndex, setPageIndex] = useState(0)
  const [shownPage, setShownPage] = useState<ShownPage | null>(null)
  const pager = useRef<ScrollView>(null)
  const scrollX = useRef(new Animated.Value(0)).current

  // The pager (mounted anew after a page inside the screen is closed) starts at the first page.
  useEffect(() => {
    if (shownPage) return
    scrollX.setValue(0)
    setPageIndex(0)
    pager.current?.scrollTo({x: 0, animated: false})
  }, [shownPage, scrollX])

  const onScroll = useRef(
    Animated.event([{nativeEvent: {contentOffset: {x: scrollX}}}], {
      useNativeDriver: false,
      listener: ({nativeEvent}: NativeSyntheticEvent<NativeScrollEvent>) =>
        setPageIndex(welcomePageIndex(nativeEvent.contentOffset.x, nativeEvent.layoutMeasurement.width)),
    }),
  ).current

  const onNext = useCallback(() => {
    if (pageIndex < LAST_WELCOME_PAGE) {
      pager.current?.scrollTo({x: (pageIndex + 1) * PAGE_WIDTH, animated: true})
      return
    }
    dispatch(actIsFirstOpenApp())
    // The welcome stack has no such route, so the reset goes up to the root stack: the drawer
    // becomes its only route and there is nothing to go back to.
    navigation.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{name: 'HomeDrawerNavigator', params: {screen: 'HomeStackNavigator', params: {screen: 'HomeScreen'}}}],
      }),
    )
  }, [dispatch, navigation, pageIndex])

  const onSkip = useCallback(() => {
    dispatch(actIsFirstOpenApp())
    // Pushed over the welcome route, which stays beneath it.
    navigation.navigate('HomeDrawerNavigator')
  }, [dispatch, navigation])

  if (shownPage) {
    const title = t(shownPage.name)
    return (
      <View testID="welcome-screen" style={[styles.screen, {backgroundColor: colorLight}]}>
        <View style={styles.pageBar}>
          <Text testID="welcome-page-title" numberOfLines={1} style={styles.pageTitle}>
            {title}
          </Text>
          <Pressable testID="welcome-page-close" accessibilityRole="button" hitSlop={8} onPress={() => setShownPage(null)}>
            <Image source={icons.ic_close} resizeMode="contain" style={styles.closeIcon} />
          </Pressable>
        </View>
        <WebPageView testID="welcome-page" url={shownPage.url} title={title} />
      </View>
    )
  }

  return (
    <View testID="welcome-screen" style={[styles.screen, {backgroundColor: colorLight}]}>
      <Animated.ScrollView
        ref={pager}
        testID="welcome-pager"
        focusable
        role="region"
        accessibilityLabel={t('a11yWelcomePages')}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pager}
      >
        {WELCOME_SLIDES.map(slide => (
          <View key={slide.id} testID={`welcome-slide-${slide.id}`} style={styles.page}>
            {slide.component(t)}
          </View>
        ))}
      </Animated.ScrollView>
      {pageIndex === 0 ? (
        <View style={styles.band}>
          <Pressable
            testID="welcome-terms"
            accessibilityRole="link"
            onPress={() => setShownPage({name: 'termsOfService', url: inLanguage(infoPages.docsTermsOfService, i18n.language)})}
          >
            <Text style={[styles.link, {color: colorDark}]}>{t('termsOfService')}</Text>
          </Pressable>
          <Pressable
            testID="welcome-privacy"
            accessibilityRole="link"
            onPress={() => setShownPage({name: 'privacyPolicy', url: inLanguage(infoPages.docsPrivacyPolicy, i18n.language)})}
          >
            <Text style={[styles.link, {color: colorDark}]}>{t('privacyPolicy')}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.band}>
          <WelcomeDots scrollX={scrollX} pageWidth={PAGE_WIDTH} />
        </View>
      )}
      <View style={styles.nextRow}>
        <Pressable testID="welcome-next" accessibilityRole="button" style={styles.next} onPress={onNext}>
          <Text style={styles.nextText}>{t('next')}</Text>
        </Pressable>
      </View>
      {(pageIndex === 1 || pageIndex === 2) && (
        <Pressable testID="welcome-skip" accessibilityRole="button" hitSlop={8} style={styles.skip} onPress={onSkip}>
          <Text style={styles.skipText}>{t('skip')}</Text>
        </Pressable>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: {flex: 1},
  pager: {flex: 1},
  page: {width: PAGE_WIDTH, flex: 1},
  // Links and dots take the same room, so the Next button stays put while the pages turn.
  band: {height: 70, alignItems: 'center', justifyContent: 'center', gap: 8},
  link: {fontSize: 13, fontFamily: 'Nunito-Regular', textAlign: 'center'},
  nextRow: {marginHorizontal: 20, marginBottom: 20, alignItems: 'center'},
  next: {
    width: '100%',
    maxWidth: READABLE_WIDTH,
    height: 45,
    borderRadius: 5,
    backgroundColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: {color: colors.white, fontSize: 15, fontFamily: 'Nunito-SemiBold'},
  skip: {position: 'absolute', top: 25, right: 25},
  skipText: {fontSize: 13, fontFamily: 'Nunito-Regular', color: colors.mainColor},
  pageBar: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, height: 60},
  pageTitle: {flex: 1, fontSize: 18, fontFamily: 'Nunito-SemiBold', color: colors.mainColor},
  closeIcon: {width: 30, height: 30, tintColor: colors.mainColor},
})
