import Animated from 'react-native-reanimated';

import { FixedText } from '@/ui/Text';

/** The kit's nominal-size text with animated styles (colour, opacity). */
export const AnimatedFixedText = Animated.createAnimatedComponent(FixedText);
