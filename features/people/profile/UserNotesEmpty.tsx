import React, { type ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { Tabs } from 'react-native-collapsible-tab-view';

import { ProfileEmpty } from './ProfileEmpty';

/** No notes to show, with pull to refresh. */
export function UserNotesEmpty({ refreshControl }: { refreshControl?: ReactElement<RefreshControlProps> }) {
  return (
    <Tabs.ScrollView refreshControl={refreshControl}>
      <ProfileEmpty icon="document-text-outline" text="暂无笔记" />
    </Tabs.ScrollView>
  );
}
