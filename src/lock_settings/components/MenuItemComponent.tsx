// One collapsible card of the settings screen. Every card opens as soon as it is mounted and keeps
// its open or closed state only while the screen lives. A switch is named by its row's label, and
// a radio row tells whether it is selected; `aria-checked` sets the checked state on phones and the
// web alike.
import {AntDesign, MaterialCommunityIcons} from '../../common/icons'
import {useEffect, useRef, useState} from 'react'
import {Animated, LayoutAnimation, Pressable, StyleSheet, Switch, Text, View} from 'react-native'
import {colors} from '../../common/colors'
import {useAppSelector} from '../../store/hooks'
import type {SettingsEntry, SettingsSection} from '../settingsSections'
import {selectCardColor, selectTheme} from '../themeReducer'

/**
 * The rows are mounted only while the card is open, so any state kept inside a row or in
 * `extraRows` is lost when it closes. Entries are keyed by their `testID`, which therefore has to
 * be unique within a section.
 */
export function MenuItemComponent({section}: {section: SettingsSection}) {
  const cardColor = useAppSelector(selectCardColor)
  const [isOpen, setIsOpen] = useState(false)
  // Runs from 0 (closed) to 1 (open). The ref keeps one value across renders, so a spring in
  // progress is not cut off by a re-render.
  const turn = useRef(new Animated.Value(0)).current

  // Takes the wanted state instead of flipping the current one, so the opening effect and the
  // header press can share it. The layout animation has to be configured before `setIsOpen`,
  // because it applies to the next layout change.
  const toggle = (open: boolean) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut)
    setIsOpen(open)
    Animated.spring(turn, {toValue: open ? 1 : 0, bounciness: 0, useNativeDriver: false}).start()
  }
  // eslint-disable-next-line react-hooks/exhaustive-deps -- opens once, when the card first shows
  useEffect(() => toggle(true), [])
  // Turns the right-pointing arrow downwards as the card opens; halfway, at 0.5, it stands at 45
  // degrees.
  const rotate = turn.interpolate({inputRange: [0, 1], outputRange: ['0deg', '90deg']})

  return (
    <View testID={`settings-card-${section.id}`} style={[styles.card, {backgroundColor: cardColor}]}>
      <Pressable
        testID={`settings-card-${section.id}-header`}
        accessibilityRole="button"
        aria-expanded={isOpen}
        onPress={() => toggle(!isOpen)}
        style={styles.header}
      >
        {section.icon}
        <Text style={styles.name}>{section.name}</Text>
        <Animated.View style={{transform: [{rotate}]}}>
          <AntDesign name="right" size={20} color={colors.mainColor} />
        </Animated.View>
      </Pressable>
      {isOpen && (
        <View style={styles.rows}>
          {section.renderToggle.map(entry => (
            <View key={entry.testID}>
              {entry.first_title !== undefined && <Text style={styles.caption}>{entry.first_title}</Text>}
              <EntryRow entry={entry} />
            </View>
          ))}
          {section.extraRows}
        </View>
      )}
    </View>
  )
}

/**
 * Chooses the row by `typeElement`: a switch, a radio row, or for any other value a plain button
 * with an optional icon on the right.
 */
function EntryRow({entry}: {entry: SettingsEntry}) {
  const {colorDark} = useAppSelector(selectTheme)
  // Despite its name, `isOnPress` set to true means the row is disabled; left out, the row stays
  // active.
  const isDisabled = entry.isOnPress === true
  // `text1` may be a string or a ready-made element. An element is drawn as it is, without the
  // theme colour, and gives the switch no accessibility label.
  const label = typeof entry.text1 === 'string' ? <Text style={[styles.label, {color: colorDark}]}>{entry.text1}</Text> : entry.text1
  if (entry.typeElement === 'SWITCH') {
    const isOn = entry.isEnabled === true
    return (
      <View style={styles.row}>
        {/* The label of a disabled switch is inactive too, like the switch it names. */}
        <View style={[styles.grow, isDisabled && styles.disabled]} aria-disabled={isDisabled}>
          {label}
          {entry.text2 !== undefined && <Text style={[styles.second, {color: colorDark}]}>{entry.text2}</Text>}
        </View>
        <Switch
          testID={entry.testID}
          accessibilityLabel={typeof entry.text1 === 'string' ? entry.text1 : undefined}
          value={isOn}
          disabled={isDisabled}
          onValueChange={() => {
            // The value the switch reports is not passed on: `handleItem` decides what to change.
            // The switch is controlled, so it shows the new position only once the entry comes
            // back with a changed `isEnabled`.
            if (!isDisabled) entry.handleItem()
          }}
          trackColor={{false: colors.white, true: colors.mainColor}}
          thumbColor={isOn ? colors.mainColor : undefined}
          style={isDisabled && styles.disabled}
        />
      </View>
    )
  }
  // The row knows nothing of its neighbours; that a single choice is selected at a time depends on
  // the `isEnabled` values of the entries handed in.
  if (entry.typeElement === 'RADIO') {
    return (
      <Pressable
        testID={entry.testID}
        accessibilityRole="radio"
        aria-checked={entry.isEnabled === true}
        onPress={entry.handleItem}
        style={styles.row}
      >
        <View style={styles.grow}>{label}</View>
        {entry.isEnabled ? (
          <MaterialCommunityIcons name="check-circle" size={20} color={colors.mainColor} />
        ) : (
          <MaterialCommunityIcons name="circle-outline" size={20} color={colorDark} />
        )}
      </Pressable>
    )
  }
  // The disabled state is applied twice, once to block the press and once to dim the whole row,
  // label and icon together.
  return (
    <Pressable
      testID={entry.testID}
      accessibilityRole="button"
      disabled={isDisabled}
      onPress={entry.handleItem}
      style={[styles.row, isDisabled && styles.disabled]}
    >
      <View style={styles.grow}>{label}</View>
      {entry.rightIcon}
    </Pressable>
  )
}

/**
 * `grow` lets the label take the free width, which keeps the switch or icon at the right edge even
 * beside a long text.
 */
const styles = StyleSheet.create({
  card: {borderRadius: 10, padding: 15, marginTop: 15},
  header: {flexDirection: 'row', alignItems: 'center', gap: 10},
  name: {flex: 1, fontSize: 18, color: colors.mainColor, fontFamily: 'Nunito-Regular'},
  rows: {marginTop: 5},
  caption: {fontSize: 16, color: colors.mainColor, fontFamily: 'Nunito-Regular', marginTop: 5},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, gap: 10},
  grow: {flex: 1},
  label: {fontSize: 16, fontFamily: 'Nunito-Regular'},
  second: {fontSize: 13, fontFamily: 'Nunito-Light'},
  disabled: {opacity: 0.5},
})
