import { installCity } from './city'
import { DispatchSimulator } from './simulator'

/**
 * A fresh simulator for each test of the block, set up by `install` (the whole town unless told),
 * listening before the test and stopped after it. `base` is its HTTP address.
 */
export function simulatorPerTest(
  install: (simulator: DispatchSimulator) => void = (simulator) => installCity(simulator),
) {
  let simulator: DispatchSimulator | undefined
  let base = ''
  beforeEach(async () => {
    simulator = new DispatchSimulator()
    install(simulator)
    base = `http://${await simulator.start()}`
  })
  afterEach(async () => {
    await simulator?.stop()
  })
  return {
    get simulator(): DispatchSimulator {
      if (!simulator) throw new Error('the simulator starts before each test')
      return simulator
    },
    get base() {
      return base
    },
  }
}
