import React, { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Divider } from '@/ui/lists/Divider';
import { Text } from '@/ui/Text';
import { radius, spacing, typography, useTheme } from '@/ui/theme';

export interface ListGroupProps {
  title?: string;
  footer?: string;
  children?: ReactNode;
}

/** Rows worth drawing: conditional rows that came out empty leave no gap or stray separator. */
export function listGroupRows(children: ReactNode): ReactNode[] {
  return Children.toArray(children).filter((child) => child !== '' && child !== 0);
}

/** A titled, rounded card of rows separated by hairlines. */
export function ListGroup({ title, footer, children }: ListGroupProps) {
  const { colors } = useTheme();
  const rows = listGroupRows(children);
  return (
    <View style={styles.group}>
      {title ? <Text style={[styles.title, { color: colors.textTertiary }]}>{title}</Text> : null}
      <View style={[styles.card, { backgroundColor: colors.surface }]}>
        {rows.map((row, i) => (
          // The child's own key keeps a row mounted when a conditional row above it comes or goes.
          <Fragment key={isValidElement(row) && row.key !== null ? row.key : i}>
            {row}
            {i < rows.length - 1 ? <Divider inset={16} /> : null}
          </Fragment>
        ))}
      </View>
      {footer ? <Text style={[styles.footer, { color: colors.textTertiary }]}>{footer}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 16 },
  title: { fontSize: typography.sizes.subhead, marginLeft: spacing.lg, marginBottom: 6 },
  card: { borderRadius: radius.md, marginHorizontal: 10, overflow: 'hidden' },
  footer: { fontSize: typography.sizes.footnote, lineHeight: 18, marginHorizontal: spacing.lg, marginTop: spacing.sm },
});
