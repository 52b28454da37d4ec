// The unit tests' environment in the time zone a test file names with
// `@jest-environment-options {"timeZone": "…"}`; the worker's own zone returns afterwards.
const Base = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class ZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.zone = config.projectConfig.testEnvironmentOptions?.timeZone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    if (this.zone) process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
