import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native'

import type { RouteName, RouteParamList, SignInParams } from './navigationTypes'

/** What the helpers need of a screen's (or the side menu's) navigation object. */
export type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>

type Params<Name extends RouteName> = RouteParamList[Name]

// Routes that live inside a navigator of their own, named as the route that holds it.
const NESTED_IN: Partial<Record<RouteName, RouteName>> = { home: 'drawer' }

/**
 * Goes back to the topmost route of that name in the handling stack, whose parameters the new
 * ones replace (not merged), or adds the route on top when the stack holds none.
 */
export function navigateTo<Name extends RouteName>(
  navigation: AnyNavigation,
  name: Name,
  params?: Params<Name>,
): void {
  const holder = NESTED_IN[name]
  // React Navigation 7 no longer hands a navigate to an unfocused child navigator, so the drawer
  // is reached through its own route; `pop` restores the go-back behaviour of earlier versions.
  const action =
    holder === undefined
      ? CommonActions.navigate(name, params, { pop: true })
      : CommonActions.navigate(holder, { screen: name, params }, { pop: true })
  navigation.dispatch(action)
}

/** Adds a new route on top, even when one of that name is already in the stack. */
export function pushRoute<Name extends RouteName>(
  navigation: AnyNavigation,
  name: Name,
  params?: Params<Name>,
): void {
  navigation.dispatch(StackActions.push(name, params))
}

/**
 * Replaces the handling stack's top route. From the home map or the side menu this is the app
 * stack's top, whatever lies over the drawer at that moment.
 */
export function replaceTop<Name extends RouteName>(
  navigation: AnyNavigation,
  name: Name,
  params?: Params<Name>,
): void {
  navigation.dispatch(StackActions.replace(name, params))
}

/**
 * Draws a route of the handling stack ahead, unseen and unfocused; a later replace or navigate to
 * that name shows the drawn screen.
 */
export function preloadRoute<Name extends RouteName>(
  navigation: AnyNavigation,
  name: Name,
  params?: Params<Name>,
): void {
  navigation.dispatch(CommonActions.preload(name, params))
}

/** Removes the handling stack's top route; from the home map, the screen over the drawer. */
export function popTop(navigation: AnyNavigation): void {
  navigation.dispatch(StackActions.pop())
}

/** The handling navigator's routes become exactly these, each opening at its initial route. */
export function resetRoutes(navigation: AnyNavigation, names: readonly RouteName[]): void {
  if (names.length === 0) return
  navigation.dispatch(
    CommonActions.reset({ index: names.length - 1, routes: names.map((name) => ({ name })) }),
  )
}

/**
 * The root goes back to the sign-in branch, opening the sign-in screen with these parameters.
 * Dispatched from any screen: the app stack knows no "auth" route, so the reset reaches the root.
 */
export function resetToSignIn(navigation: AnyNavigation, params: SignInParams): void {
  navigation.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: 'auth', state: { index: 0, routes: [{ name: 'signIn', params }] } }],
    }),
  )
}
