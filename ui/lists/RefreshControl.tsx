// Lists take their pull to refresh from here: Android keeps the platform's control, the web build
// draws its own (RefreshControl.web.tsx), since the browser's stand-in draws and does nothing.
export { RefreshControl } from 'react-native';
