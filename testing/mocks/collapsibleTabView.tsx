/* react-native-collapsible-tab-view flattened for tests: every tab page drawn, the header and bar given the tab names. */
import React, { type ReactElement, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

type TabProps = { name: string; children?: ReactNode };
type BarProps = { tabNames: string[]; onTabPress: (name: string) => void; indexDecimal: { value: number } };

/** The collapsible tab container, flattened: every tab page renders, the bar gets the names. */
export const collapsibleTabViewMock = {
  useHeaderMeasurements: () => ({ top: { value: 0 }, height: { value: 0 } }),
  useCollapsibleStyle: () => ({}),
  Tabs: {
    Container: ({
      children,
      renderTabBar,
      renderHeader,
    }: {
      children: ReactNode;
      renderTabBar?: (p: BarProps) => ReactElement;
      renderHeader?: (p: BarProps) => ReactElement;
    }) => {
      const tabs = React.Children.toArray(children).filter(React.isValidElement) as ReactElement<TabProps>[];
      const props: BarProps = {
        tabNames: tabs.map((t) => t.props.name),
        onTabPress: () => undefined,
        indexDecimal: { value: 0 },
      };
      return (
        <View>
          {renderHeader?.(props)}
          {renderTabBar?.(props)}
          {children}
        </View>
      );
    },
    Tab: ({ name, children }: TabProps) => <View testID={`tab-${name}`}>{children}</View>,
    ScrollView: ({ children }: { children?: ReactNode }) => <ScrollView>{children}</ScrollView>,
  },
};
