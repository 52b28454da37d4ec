// The only entry of the crash reporter's SDK the app calls. Loaded lazily on its own, so the bundle
// keeps what `init` reaches and not every export of the SDK's index.
export { init } from '@sentry/react-native';
