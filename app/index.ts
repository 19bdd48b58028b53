import { startStoredDatabase } from './src/platform/startStoredDatabase';

// The app's modules are evaluated only once a stored database has started opening, so that on the
// web its engine loads beside them.
startStoredDatabase(() => (require('./src/main') as typeof import('./src/main')).main());
