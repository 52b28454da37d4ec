import type { ComponentType, ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

type ListCellProps = {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
};

// The container FlashList draws each cell in: the list's own on Android, the browser's in listCell.web.tsx.
export const ListCell: ComponentType<ListCellProps> | undefined = undefined;
