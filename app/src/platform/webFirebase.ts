// Firebase's web SDK in one module, imported only on demand: two separate dynamic imports would
// make the bundler put their shared core into a chunk that every page load fetches.
export { initializeApp } from 'firebase/app';
export { getAnalytics, isSupported, logEvent, setAnalyticsCollectionEnabled } from 'firebase/analytics';
