// The project's test environment run in another time zone, for date tests that must not depend
// on where the machine is. Name the zone in the test file:
//   @jest-environment ./src/core/utils/testing/time_zone_environment.js
//   @jest-environment-options {"timeZone": "America/New_York"}
// The zone is set for the worker process while the file runs and put back afterwards.
const BaseEnvironment = require('../../../../jest/node_fetch_environment.js');

class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = config.projectConfig.testEnvironmentOptions?.timeZone;
    this.previousTimeZone = process.env.TZ;
    if (typeof zone === 'string' && zone !== '') process.env.TZ = zone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
module.exports.TestEnvironment = TimeZoneEnvironment;
