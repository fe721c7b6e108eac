import type { DispatchSimulator } from './simulator'

export type CityOptions = { log?: (line: string) => void }

/**
 * Teaches the simulator the invented city's operations. Each operation family
 * installs its own handlers here as it is added.
 */
export function installCity(simulator: DispatchSimulator, _options: CityOptions = {}): void {
  void simulator
}
