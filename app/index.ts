import { beginLaunch } from './src/launch/beginLaunch';

// The app's modules are evaluated only once the launch has set its first work going (see beginLaunch).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only once the launch has begun
beginLaunch(() => (require('./src/main') as typeof import('./src/main')).main());
