// The preset's environment, plus a time zone a test file may name in its docblock
// (`@time-zone America/Sao_Paulo`). The worker takes it for that file only and gives the zone back
// after it, so the next file in the same worker runs as before.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas['time-zone'];
    this.timeZone = Array.isArray(zone) ? zone[0] : zone;
  }

  async setup() {
    await super.setup();
    if (!this.timeZone) return;
    // The zone in effect, not the variable: removing the variable would not switch the clock back.
    this.zoneBefore = Intl.DateTimeFormat().resolvedOptions().timeZone;
    process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.timeZone) process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
};
