/*
 * Assembles the invented city by running one installer per operation family on the same simulator.
 * The families share no return values here: they meet through the simulator they are given, and
 * several are laid round the one centre taken from the home options. The order of calls matters
 * where one installer builds on a handler already registered.
 */
import { installAbout } from './about'
import { installApi, type ApiOptions } from './api'
import { installCards } from './cards'
import { installCars } from './cars'
import { installCityLists } from './cityLists'
import { installHistory } from './history'
import { installHome, type HomeOptions } from './home'
import { installOrderCreation } from './order'
import { installOrdering } from './ordering'
import { installSignInDrop } from './signInDrop'
import { installReplyDrop } from './replyDrop'
import { installRide } from './ride'
import type { DispatchSimulator } from './simulator'
import { installSocketSide, type SocketSideOptions } from './socket'
import { installTownMap } from './townMap'

export type CityOptions = {
  log?: (line: string) => void
  socket?: SocketSideOptions
  api?: ApiOptions
  home?: HomeOptions
}

/**
 * Teaches the simulator the invented city's operations. Each operation family
 * installs its own handlers here as it is added.
 */
export function installCity(simulator: DispatchSimulator, options: CityOptions = {}): void {
  // Keys in options.socket are spread last, so they win over the shared log.
  installSocketSide(simulator, { log: options.log, ...options.socket })
  installHome(simulator, options.home)
  installApi(simulator, options.api)
  installCards(simulator)
  installCityLists(simulator, { log: options.log, centre: options.home?.centre })
  installOrdering(simulator, { centre: options.home?.centre })
  installOrderCreation(simulator, { log: options.log })
  installSignInDrop(simulator)
  installReplyDrop(simulator)
  installRide(simulator)
  installHistory(simulator, { centre: options.home?.centre })
  installAbout(simulator)
  // Wraps the GetAddressByLocation handler present at this moment, so that handler must be
  // registered earlier; registering it afterwards would replace the wrapper, and the cars would no
  // longer follow the looked-up position.
  installCars(simulator, { centre: options.home?.centre })
  installTownMap(simulator, options.home?.centre)
}
