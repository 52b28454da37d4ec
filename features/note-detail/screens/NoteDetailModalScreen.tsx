import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function NoteDetailModalScreen() {
  return <PlaceholderScreen title="笔记详情" />;
}
