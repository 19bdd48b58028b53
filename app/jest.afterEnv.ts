import { configure } from '@testing-library/react-native';

// A find waits on a condition, not a time: on a loaded machine a screen's first fetch (a real
// loopback server and a real SQL engine) can take longer than the library's 1 s.
configure({ asyncUtilTimeout: 10_000 });
