// react-native-web's helper for the native animation driver, which a browser never has: every
// animation there runs in JavaScript, and the helper's calls come only behind a node made native,
// which the web never makes. Production web bundles take this file for the library's own; the few
// calls every animation makes answer as the library's do on the web, the rest say so loudly.
function leftOut(name) {
  return () => {
    throw new Error(`NativeAnimatedHelper.${name} is left out of the web bundle (app/bundle/nativeAnimatedLeftOut.js)`);
  };
}

/** The web has no native driver: every animation runs in JavaScript. */
export const shouldUseNativeDriver = () => false;
export const generateNewAnimationId = leftOut('generateNewAnimationId');

// Mounting an animated component flushes the native queue, which on the web is always empty.
const API = new Proxy(
  { flushQueue() {} },
  { get: (api, name) => (name in api ? api[name] : leftOut(`API.${String(name)}`)) },
);

export default new Proxy(
  { API, shouldUseNativeDriver, generateNewAnimationId },
  { get: (helper, name) => (name in helper ? helper[name] : leftOut(String(name))) },
);
