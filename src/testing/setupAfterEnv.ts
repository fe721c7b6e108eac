import { resetAppValues } from '../config/appValues'
import { resetPlatformFakes } from './resetPlatformFakes'

beforeEach(() => {
  resetPlatformFakes()
  // No test sees a value an earlier one stored.
  resetAppValues()
})
