// Which routes of the tree are drawn: a screen route when the screens index exports its screen,
// a navigator route when at least one of its own routes is drawn. Order follows the route table.
import type {ComponentType} from 'react'
import {isNavigatorRoute, ROUTE_TABLE, type NavigatorName, type RouteName, type ScreenRouteName} from './routeTable'
import * as screens from './screens'

const SCREENS: Partial<Record<ScreenRouteName, ComponentType<object>>> = screens as never

export function screenOf(route: ScreenRouteName): ComponentType<object> | undefined {
  return SCREENS[route]
}

export function registeredRoutes(navigator: NavigatorName): RouteName[] {
  return ROUTE_TABLE[navigator].filter(route =>
    isNavigatorRoute(route) ? registeredRoutes(route).length > 0 : screenOf(route) !== undefined,
  )
}
