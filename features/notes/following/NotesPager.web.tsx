import React, { Children, forwardRef, useCallback, useImperativeHandle, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type NotesPagerProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  initialPage?: number;
  offscreenPageLimit?: number;
  onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
};

type NotesPagerHandle = { setPage: (page: number) => void; setPageWithoutAnimation: (page: number) => void };

/** The browser has no native pager: every page stays mounted and only the current one shows. */
export const NotesPager = forwardRef<NotesPagerHandle, NotesPagerProps>(function NotesPager(
  { children, style, initialPage = 0, onPageSelected },
  ref,
) {
  const [page, setPage] = useState(initialPage);
  const select = useCallback(
    (next: number) => {
      setPage(next);
      onPageSelected?.({ nativeEvent: { position: next } });
    },
    [onPageSelected],
  );
  useImperativeHandle(ref, () => ({ setPage: select, setPageWithoutAnimation: select }), [select]);
  return (
    <View style={style}>
      {Children.toArray(children).map((child, index) => (
        <View key={index} style={[StyleSheet.absoluteFill, index !== page && styles.hidden]}>
          {child}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
