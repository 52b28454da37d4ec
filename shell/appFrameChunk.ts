// What the browser build loads after the privacy gate and before the screens (see DeferredAppFrame).
export { AppFrame } from './AppFrame';
export { TabLayout } from './tabs/TabLayout';
