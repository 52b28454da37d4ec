import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Browser stand-in for react-native-pager-view, which has no web side: pages stay mounted and
 * the selected one is shown. Metro maps the package here for web builds only.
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

export default class PagerView extends React.Component<Props, State> {
  state: State = { page: this.props.initialPage ?? 0 };

  setPage(page: number) {
    this.select(page);
  }

  setPageWithoutAnimation(page: number) {
    this.select(page);
  }

  setScrollEnabled(_enabled: boolean) {}

  private select(page: number) {
    const count = React.Children.count(this.props.children);
    if (!Number.isInteger(page) || page < 0 || page >= count || page === this.state.page) return;
    this.setState({ page });
    this.props.onPageScroll?.({ nativeEvent: { position: page, offset: 0 } });
    this.props.onPageSelected?.({ nativeEvent: { position: page } });
  }

  render() {
    const { style, children } = this.props;
    return (
      <View style={style}>
        {React.Children.map(children, (child, index) => (
          <View style={{ flex: 1, display: index === this.state.page ? 'flex' : 'none' }}>{child}</View>
        ))}
      </View>
    );
  }
}

export { PagerView };
