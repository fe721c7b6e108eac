// A Node test environment whose tests can switch the process time zone with `setTestTimeZone`.
// Node re-reads TZ when it is assigned, so dates in the test see the new zone at once.
const { TestEnvironment } = require('jest-environment-node')

class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context)
    this.savedTimeZone = process.env.TZ
    this.global.setTestTimeZone = (zone) => {
      process.env.TZ = zone
    }
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ
    else process.env.TZ = this.savedTimeZone
    await super.teardown()
  }
}

module.exports = TimeZoneEnvironment
