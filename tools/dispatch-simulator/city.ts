import { installApi, type ApiOptions } from './api'
import type { DispatchSimulator } from './simulator'
import { installSocketSide, type SocketSideOptions } from './socket'

export type CityOptions = {
  log?: (line: string) => void
  socket?: SocketSideOptions
  api?: ApiOptions
}

/**
 * Teaches the simulator the invented city's operations. Each operation family
 * installs its own handlers here as it is added.
 */
export function installCity(simulator: DispatchSimulator, options: CityOptions = {}): void {
  installSocketSide(simulator, { log: options.log, ...options.socket })
  installApi(simulator, options.api)
}
