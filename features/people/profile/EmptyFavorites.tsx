import React from 'react';
import { Tabs } from 'react-native-collapsible-tab-view';

import { ProfileEmpty } from './ProfileEmpty';

/** The favourites tab: always empty, requests nothing. */
export function EmptyFavorites() {
  return (
    <Tabs.ScrollView>
      <ProfileEmpty icon="bookmark-outline" text="暂无收藏" />
    </Tabs.ScrollView>
  );
}
