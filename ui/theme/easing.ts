// The native build takes the curves from the animation library's entry, which its screens load anyway.
export { Easing } from 'react-native-reanimated';
