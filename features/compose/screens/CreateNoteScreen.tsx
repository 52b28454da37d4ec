import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function CreateNoteScreen() {
  return <PlaceholderScreen title="发布笔记" />;
}
