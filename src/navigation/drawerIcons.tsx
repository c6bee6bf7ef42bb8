// The icons of the drawer's rows: white on the selected row, the main colour otherwise.
import {MaterialCommunityIcons} from '../common/icons'
import type {ComponentProps} from 'react'
import Svg, {Circle, Path} from 'react-native-svg'
import {colors} from '../common/colors'

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name']

const ICONS: Record<string, IconName> = {
  HomeStackNavigator: 'lock',
  SettingStackNavigator: 'cog',
  AuthStackNavigator: 'cloud-sync',
  PolicyScreen: 'file-lock',
  TermsOfServiceNavigator: 'file-alert',
}

const SIZE = 25

/** A person with an arrow pointing up and to the right, in lines. */
function SharedWithMeIcon({color}: {color: string}) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Circle cx={9} cy={7} r={4} />
      <Path d="M2 21v-2a4 4 0 0 1 4-4h6a4 4 0 0 1 4 4v2" />
      <Path d="M16 11l6-6" />
      <Path d="M17 5h5v5" />
    </Svg>
  )
}

/** The icon of a drawer row, or undefined for a route that has none. */
export function customRouteIcon(route: string, isSelected: boolean) {
  const color = isSelected ? colors.white : colors.mainColor
  if (route === 'ShareWithMeNavigator') return <SharedWithMeIcon color={color} />
  const name = ICONS[route]
  return name && <MaterialCommunityIcons name={name} size={SIZE} color={color} />
}
