import { resetPlatformFakes } from './resetPlatformFakes'

beforeEach(() => resetPlatformFakes())
