import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { TemplateRecord } from '@/features/editor/types';

type TemplateMasonryListProps = {
  data: readonly TemplateRecord[];
  renderItem: ListRenderItem<TemplateRecord>;
  /** Redraws the visible cards when it changes: the selection. */
  extraData?: unknown;
  bottomInset?: number;
};

const keyOf = (template: TemplateRecord) => String(template.id);

/** Two columns of template cards. */
export function TemplateMasonryList({ data, renderItem, extraData, bottomInset = 0 }: TemplateMasonryListProps) {
  return (
    <FlashList<TemplateRecord>
      masonry
      numColumns={2}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      extraData={extraData}
      contentContainerStyle={{ ...styles.content, paddingBottom: 12 + bottomInset }}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 4, paddingTop: 4 },
});
