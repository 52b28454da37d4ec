import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function NoteDetailScreen() {
  return <PlaceholderScreen title="笔记详情" />;
}
