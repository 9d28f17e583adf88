// Every gesture of the app runs its callbacks on the JS thread (`runOnJS(true)`), so gesture-handler
// never hands one to Reanimated; without this its wrapper would pull all of Reanimated into the
// first screen's code (metro.config.js).
export const Reanimated = undefined;
