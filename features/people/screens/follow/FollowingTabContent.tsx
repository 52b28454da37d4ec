import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SearchField } from '@/ui/SearchField';
import { layout } from '@/ui/theme';

import { CountLine } from './CountLine';
import { filterByName } from './followListModel';
import type { FollowTabContentProps } from './followTabProps';
import { UserListPage } from './UserListPage';

export type FollowingTabContentProps = FollowTabContentProps & {
  total: number | undefined;
  searchText: string;
  onSearchChange: (text: string) => void;
};

/** The users followed, searchable by name within the loaded page. */
export function FollowingTabContent({ total, searchText, onSearchChange, data, ...rest }: FollowingTabContentProps) {
  return (
    <UserListPage
      {...rest}
      data={filterByName(data, searchText)}
      emptyText="还没有关注任何人"
      header={
        <>
          <View style={styles.search}>
            <SearchField value={searchText} onChangeText={onSearchChange} placeholder="搜索已关注的人" />
          </View>
          <CountLine label="我的关注" total={total} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({ search: { paddingHorizontal: layout.screenPadding, paddingTop: 8 } });
