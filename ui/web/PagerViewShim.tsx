import React from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Browser stand-in for react-native-pager-view, which has no web side: pages stay mounted and
 * the selected one is shown. A horizontal drag (mouse, pen or finger) or a sideways trackpad swipe
 * turns the page, as a swipe does on the native view. Metro maps the package here for web builds only.
 */
type PageSelectedEvent = { nativeEvent: { position: number } };
type PageScrollEvent = { nativeEvent: { position: number; offset: number } };

type Props = {
  initialPage?: number;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  onPageSelected?: (event: PageSelectedEvent) => void;
  /** Pagers that follow the scroll position (the collapsible tab view) hear of each switch as a settled scroll. */
  onPageScroll?: (event: PageScrollEvent) => void;
  onPageScrollStateChanged?: (event: { nativeEvent: { pageScrollState: string } }) => void;
};

type State = { page: number };

/** Movement before a press becomes a drag; until then taps inside the page stay taps. */
export const DRAG_SLOP = 10;

/** How far a drag must go to turn the page: a fifth of the pager, between 24 and 80. */
export function dragThreshold(width: number): number {
  return Math.min(80, Math.max(24, width * 0.2));
}

/** The page a finished horizontal drag of `dx` lands on: the next one leftwards, the previous rightwards. */
export function dragTarget(page: number, count: number, dx: number, width: number): number {
  if (Math.abs(dx) < dragThreshold(width)) return page;
  return Math.min(count - 1, Math.max(0, page + (dx < 0 ? 1 : -1)));
}

/** Sideways wheel travel (trackpad swipe) that turns one page. */
export const WHEEL_STEP = 40;
/** A pause this long ends one wheel gesture, its momentum included. */
export const WHEEL_PAUSE_MS = 200;

export type WheelGesture = { travel: number; turned: boolean; at: number };
export const WHEEL_IDLE: WheelGesture = { travel: 0, turned: false, at: -Infinity };

/**
 * One wheel event of a gesture: sideways travel adds up until it turns one page (-1 back, +1
 * forward); the rest of that gesture, its momentum included, turns nothing more.
 */
export function wheelStep(
  gesture: WheelGesture,
  deltaX: number,
  deltaY: number,
  now: number,
): { gesture: WheelGesture; turn: -1 | 0 | 1 } {
  const fresh = now - gesture.at > WHEEL_PAUSE_MS ? WHEEL_IDLE : gesture;
  if (Math.abs(deltaX) <= Math.abs(deltaY)) return { gesture: { ...fresh, at: now }, turn: 0 };
  if (fresh.turned) return { gesture: { ...fresh, at: now }, turn: 0 };
  const travel = fresh.travel + deltaX;
  if (Math.abs(travel) < WHEEL_STEP) return { gesture: { travel, turned: false, at: now }, turn: 0 };
  return { gesture: { travel: 0, turned: true, at: now }, turn: travel > 0 ? 1 : -1 };
}

type PointerEventLike = {
  nativeEvent: { pointerId?: number; pageX?: number; pageY?: number };
  currentTarget?: unknown;
};
type Drag = { id: number | undefined; x: number; y: number; horizontal: boolean | null };

/** The DOM side of the pager's element; absent outside a browser. */
type DomNode = {
  addEventListener?: (type: string, listener: (event: never) => void, options?: object | boolean) => void;
  removeEventListener?: (type: string, listener: (event: never) => void, options?: object | boolean) => void;
};

type WheelLike = { deltaX: number; deltaY: number; preventDefault: () => void };
type ClickLike = { stopPropagation: () => void; preventDefault: () => void };

export default class PagerView extends React.Component<Props, State> {
  state: State = { page: this.props.initialPage ?? 0 };

  private scrollEnabled = true;
  private width = 0;
  private drag: Drag | null = null;
  private swallowClick = false;
  private wheel: WheelGesture = WHEEL_IDLE;
  private node: DomNode | null = null;

  setPage(page: number) {
    this.select(page);
  }

  setPageWithoutAnimation(page: number) {
    this.select(page);
  }

  setScrollEnabled(enabled: boolean) {
    this.scrollEnabled = enabled;
  }

  componentWillUnmount() {
    this.attach(null);
  }

  private canSwipe() {
    return this.scrollEnabled && this.props.scrollEnabled !== false;
  }

  private select(page: number) {
    const count = React.Children.count(this.props.children);
    if (!Number.isInteger(page) || page < 0 || page >= count || page === this.state.page) return;
    this.setState({ page });
    this.props.onPageScroll?.({ nativeEvent: { position: page, offset: 0 } });
    this.props.onPageSelected?.({ nativeEvent: { position: page } });
  }

  private onLayout = (event: LayoutChangeEvent) => {
    this.width = event.nativeEvent.layout.width;
  };

  private onPointerDown = (event: PointerEventLike) => {
    const { pointerId, pageX = 0, pageY = 0 } = event.nativeEvent;
    this.drag = this.canSwipe() ? { id: pointerId, x: pageX, y: pageY, horizontal: null } : null;
    this.swallowClick = false;
  };

  private onPointerMove = (event: PointerEventLike) => {
    const drag = this.drag;
    const { pointerId, pageX = 0, pageY = 0 } = event.nativeEvent;
    if (!drag || drag.id !== pointerId || drag.horizontal !== null) return;
    const dx = pageX - drag.x;
    const dy = pageY - drag.y;
    if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return;
    drag.horizontal = Math.abs(dx) > Math.abs(dy);
    // The drag keeps reporting here when the pointer leaves the page, and ends here.
    const target = event.currentTarget as { setPointerCapture?: (id: number) => void } | undefined;
    if (drag.horizontal && pointerId !== undefined) target?.setPointerCapture?.(pointerId);
  };

  private onPointerUp = (event: PointerEventLike) => {
    const drag = this.drag;
    this.drag = null;
    if (!drag || drag.id !== event.nativeEvent.pointerId || !drag.horizontal) return;
    // The click a mouse sends after the drag is not a tap on the page.
    this.swallowClick = true;
    const count = React.Children.count(this.props.children);
    this.select(dragTarget(this.state.page, count, (event.nativeEvent.pageX ?? drag.x) - drag.x, this.width));
  };

  private onPointerCancel = () => {
    this.drag = null;
  };

  private onWheel = (event: WheelLike) => {
    if (!this.canSwipe() || Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
    // A sideways swipe turns pages here, not the browser's history.
    event.preventDefault();
    const { gesture, turn } = wheelStep(this.wheel, event.deltaX, event.deltaY, Date.now());
    this.wheel = gesture;
    if (turn !== 0) this.select(this.state.page + turn);
  };

  private onClickCapture = (event: ClickLike) => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  private onDragStart = (event: ClickLike) => {
    // A picture dragged away as a file would end the drag.
    event.preventDefault();
  };

  /** Wheel, click-capture and native drag events reach no React Native prop; listen on the element itself. */
  private attach = (node: unknown) => {
    const previous = this.node;
    if (previous === node) return;
    previous?.removeEventListener?.('wheel', this.onWheel);
    previous?.removeEventListener?.('click', this.onClickCapture, true);
    previous?.removeEventListener?.('dragstart', this.onDragStart);
    const next = (node ?? null) as DomNode | null;
    this.node = next;
    next?.addEventListener?.('wheel', this.onWheel, { passive: false });
    next?.addEventListener?.('click', this.onClickCapture, true);
    next?.addEventListener?.('dragstart', this.onDragStart);
  };

  render() {
    const { style, children } = this.props;
    return (
      <View
        ref={this.attach}
        style={[style, PAN_Y]}
        onLayout={this.onLayout}
        onPointerDown={this.onPointerDown}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerUp}
        onPointerCancel={this.onPointerCancel}
      >
        {React.Children.map(children, (child, index) => (
          <View style={{ flex: 1, display: index === this.state.page ? 'flex' : 'none' }}>{child}</View>
        ))}
      </View>
    );
  }
}

/** Vertical finger movement still scrolls the page around the pager; sideways movement is ours. */
const PAN_Y = { touchAction: 'pan-y' } as unknown as ViewStyle;

export { PagerView };
