// Navigation's reading of an address into a state, whose web linking (navigation/MainApp.tsx) gives
// its own getStateFromPath: the library's default is never called, so production web bundles take
// this file for it. Called after all, it says so loudly.
export function getStateFromPath() {
  throw new Error('getStateFromPath is left out of the web bundle (app/bundle/getStateFromPathLeftOut.js)');
}
