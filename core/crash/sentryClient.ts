// The only entries of the crash reporter's SDK the app calls. Loaded lazily on their own, so the
// bundle keeps what they reach and not every export of the SDK's index.
export { getGlobalScope, getIsolationScope, init } from '@sentry/react-native';
