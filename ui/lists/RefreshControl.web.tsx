import { useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type RefreshControlProps,
} from 'react-native';
import { useTheme } from '@/ui/theme';
import { useChangedState } from '@/ui/useChangedState';
import { PULL_THRESHOLD, pullRefreshes, pullTravel } from './pullToRefresh';

type Props = RefreshControlProps & { children?: ReactNode };

const SPINNER = 36;

/**
 * The browser's pull to refresh: a touch that starts with the list at its top and drags down shows
 * the indicator, and lifting it far enough calls `onRefresh`; `refreshing` keeps the indicator up.
 * The scroll view hands itself over as the only child (react-native-web wraps it in its control).
 */
export function RefreshControl({ refreshing, onRefresh, enabled = true, colors, tintColor, style, children }: Props) {
  const theme = useTheme();
  const box = useRef<View>(null);
  const start = useRef<number | null>(null);
  // A touch that ends without a pull sets no state.
  const [travel, setTravel] = useChangedState(0);
  const travelRef = useRef(0);

  const setPull = (next: number) => {
    travelRef.current = next;
    setTravel(next);
  };
  const scrollTop = () => {
    const node = box.current as unknown as HTMLElement | null;
    return (node?.firstElementChild as HTMLElement | null)?.scrollTop ?? 0;
  };
  const onTouchStart = (e: GestureResponderEvent) => {
    const y = e.nativeEvent.touches[0]?.pageY;
    start.current = enabled && !refreshing && y != null && scrollTop() <= 0 ? y : null;
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    const y = e.nativeEvent.touches[0]?.pageY;
    if (start.current == null || y == null) return;
    // The list scrolled instead (the finger went up first): this touch is no pull.
    if (scrollTop() > 0) {
      start.current = null;
      setPull(0);
      return;
    }
    setPull(pullTravel(y - start.current));
  };
  const onTouchEnd = () => {
    const pulled = start.current != null && pullRefreshes(travelRef.current);
    start.current = null;
    setPull(0);
    if (pulled) onRefresh?.();
  };

  const shown = refreshing || travel > 0;
  const offset = refreshing ? Math.max(travel, 16) : travel - SPINNER / 2;
  return (
    <View
      ref={box}
      style={[style, styles.box]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          role="progressbar"
          aria-label={refreshing ? '正在刷新' : pullRefreshes(travel) ? '松开刷新' : '下拉刷新'}
          aria-busy={refreshing ?? false}
          style={[
            styles.spinner,
            {
              backgroundColor: theme.colors.surfaceElevated,
              transform: [{ translateY: offset }],
              opacity: refreshing ? 1 : Math.min(travel / PULL_THRESHOLD, 1),
            },
          ]}
        >
          <ActivityIndicator
            size="small"
            color={colors?.[0] ?? tintColor ?? theme.colors.primary}
            animating={refreshing || pullRefreshes(travel)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SPINNER,
    height: SPINNER,
    borderRadius: SPINNER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
