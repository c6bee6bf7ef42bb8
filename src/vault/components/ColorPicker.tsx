// A colour picker of our own, drawn with plain views and SVG gradients and driven by responder
// events, so it works alike on phones and on the web. `ColorPicker` holds the colour; its children
// are laid out in the order given, and the pieces below read and move that colour. The colour
// follows `value` whenever that is a hex colour (any other text leaves the picker where it is), and
// `onComplete` reports the colour as a hex text each time a gesture on a slider ends.
import {createContext, useContext, useEffect, useId, useMemo, useRef, useState, type ReactNode} from 'react'
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'
import Svg, {Defs, LinearGradient, Rect, Stop} from 'react-native-svg'
import {formatHex, formatRgba, hsvaOfText, isLightColor, type Hsva} from '../colorModel'

export type ColorPickerResult = {hex: string}

type PickerContext = {
  color: Hsva
  setColor: (color: Hsva) => void
  end: () => void
  sliderThickness: number
  thumbSize: number
}

const Context = createContext<PickerContext | null>(null)

function usePicker(): PickerContext {
  const picker = useContext(Context)
  if (!picker) throw new Error('A colour picker piece stands outside its ColorPicker.')
  return picker
}

const START: Hsva = {h: 0, s: 0, v: 0, a: 1}

export type ColorPickerProps = {
  value: string
  onComplete: (result: ColorPickerResult) => void
  sliderThickness?: number
  thumbSize?: number
  /** Only the line thumb is drawn. */
  thumbShape?: 'line'
  style?: StyleProp<ViewStyle>
  children: ReactNode
  testID?: string
}

export function ColorPicker({value, onComplete, sliderThickness = 10, thumbSize = 25, style, children, testID = 'color-picker'}: ColorPickerProps) {
  const [color, setColorState] = useState<Hsva>(() => hsvaOfText(value) ?? START)
  const latest = useRef(color)
  // The text the current colour stands for, so that a value we reported does not move it again
  // (a round trip through hex would lose the hue of a grey).
  const shownText = useRef(value)
  const report = useRef(onComplete)
  report.current = onComplete

  useEffect(() => {
    if (value === shownText.current) return
    shownText.current = value
    const parsed = hsvaOfText(value)
    if (parsed) {
      latest.current = parsed
      setColorState(parsed)
    }
  }, [value])

  const picker = useMemo<PickerContext>(
    () => ({
      color,
      setColor: next => {
        latest.current = next
        setColorState(next)
      },
      end: () => {
        const hex = formatHex(latest.current)
        shownText.current = hex
        report.current({hex})
      },
      sliderThickness,
      thumbSize,
    }),
    [color, sliderThickness, thumbSize],
  )
  return (
    <Context.Provider value={picker}>
      <View testID={testID} style={[styles.picker, style]}>
        {children}
      </View>
    </Context.Provider>
  )
}

/** A bar of the current colour with its rgba text. */
export function Preview({testID = 'color-preview'}: {testID?: string}) {
  const {color} = usePicker()
  const text = formatRgba(color)
  return (
    <View testID={testID} style={[styles.preview, {backgroundColor: text}]}>
      <Text style={[styles.previewText, {color: isLightColor(color) ? '#000' : '#fff'}]}>{text}</Text>
    </View>
  )
}

type Channel = 'h' | 's' | 'v' | 'a'
const CHANNEL_MAX: Record<Channel, number> = {h: 360, s: 1, v: 1, a: 1}

const css = (color: Hsva) => formatRgba(color)

/** The colours along a slider, from its value 0 to its maximum. */
function stopsOf(channel: Channel, {h, s, v}: Hsva): string[] {
  switch (channel) {
    case 'h':
      return [0, 60, 120, 180, 240, 300, 360].map(hue => css({h: hue, s: 1, v: 1, a: 1}))
    case 's':
      return [css({h, s: 0, v, a: 1}), css({h, s: 1, v, a: 1})]
    case 'v':
      return [css({h, s, v: 0, a: 1}), css({h, s, v: 1, a: 1})]
    case 'a':
      return [css({h, s, v, a: 0}), css({h, s, v, a: 1})]
  }
}

type SliderProps = {reverse?: boolean; testID?: string}

function makeSlider(channel: Channel, defaultTestID: string) {
  return function Slider({reverse = false, testID = defaultTestID}: SliderProps) {
    const {color, setColor, end, sliderThickness, thumbSize} = usePicker()
    const [width, setWidth] = useState(0)
    const trackLeft = useRef(0)
    const gradientId = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`
    const max = CHANNEL_MAX[channel]
    const fraction = color[channel] / max
    const position = reverse ? 1 - fraction : fraction

    const moveTo = (pageX: number) => {
      if (width <= 0) return
      const at = Math.min(1, Math.max(0, (pageX - trackLeft.current) / width))
      setColor({...color, [channel]: (reverse ? 1 - at : at) * max})
    }
    const onGrant = ({nativeEvent}: GestureResponderEvent) => {
      // The touch layer has no children, so locationX is measured from the track's left edge.
      trackLeft.current = nativeEvent.pageX - nativeEvent.locationX
      moveTo(nativeEvent.pageX)
    }
    const stops = stopsOf(channel, color)
    const ordered = reverse ? [...stops].reverse() : stops
    const radius = sliderThickness / 2
    return (
      <View
        testID={testID}
        style={[styles.slider, {height: thumbSize}]}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        accessibilityRole="adjustable"
        accessibilityValue={{min: 0, max: 100, now: Math.round(fraction * 100)}}
      >
        <View
          pointerEvents="none"
          style={{height: sliderThickness, borderRadius: radius, overflow: 'hidden', backgroundColor: channel === 'a' ? '#d9d9d9' : undefined}}
        >
          <Svg width="100%" height={sliderThickness}>
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                {ordered.map((stop, i) => (
                  <Stop key={i} offset={ordered.length === 1 ? 0 : i / (ordered.length - 1)} stopColor={stop} />
                ))}
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height={sliderThickness} fill={`url(#${gradientId})`} />
          </Svg>
        </View>
        <View pointerEvents="none" style={[styles.thumb, {height: thumbSize, left: position * width - THUMB_WIDTH / 2}]} />
        <View
          testID={`${testID}-touch`}
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={onGrant}
          onResponderMove={e => moveTo(e.nativeEvent.pageX)}
          onResponderRelease={end}
          onResponderTerminate={end}
        />
      </View>
    )
  }
}

const HueSlider = makeSlider('h', 'color-hue')
const SaturationSlider = makeSlider('s', 'color-saturation')
const BrightnessSlider = makeSlider('v', 'color-brightness')
const OpacitySlider = makeSlider('a', 'color-opacity')

/** The four sliders, each under its caption, as the colour screens show them. */
export function CaptionedSliders({captionStyle}: {captionStyle: StyleProp<TextStyle>}) {
  return (
    <>
      <Text style={captionStyle}>Hue:</Text>
      <HueSlider />
      <Text style={captionStyle}>Brightness:</Text>
      <BrightnessSlider reverse />
      <Text style={captionStyle}>Saturation:</Text>
      <SaturationSlider />
      <Text style={captionStyle}>Opacity:</Text>
      <OpacitySlider reverse />
    </>
  )
}

const THUMB_WIDTH = 4

const styles = StyleSheet.create({
  picker: {gap: 10},
  preview: {height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center'},
  previewText: {fontSize: 14, fontFamily: 'Nunito-SemiBold'},
  slider: {justifyContent: 'center'},
  thumb: {
    position: 'absolute',
    top: 0,
    width: THUMB_WIDTH,
    borderRadius: 2,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.35)',
  },
})
