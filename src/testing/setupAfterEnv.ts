import { resetAppValues } from '../config/appValues'
import { resetConfigStandIn } from './configStandIn'
import { resetPlatformFakes } from './resetPlatformFakes'

beforeEach(() => {
  resetPlatformFakes()
  // No test sees a value an earlier one stored.
  resetAppValues()
  resetConfigStandIn()
})
