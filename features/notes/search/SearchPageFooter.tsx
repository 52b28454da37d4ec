import React from 'react';

import { ListFooter } from '@/ui/lists/ListFooter';

import type { Pager } from './searchResultPhase';

export type SearchPageFooterProps = {
  pager: Pager & { isFetchNextPageError: boolean };
  itemCount: number;
};

/** Below the last row: the next page loading, its failure with a retry, or the end line. */
export function SearchPageFooter({ pager, itemCount }: SearchPageFooterProps) {
  return (
    <ListFooter
      isFetchingNextPage={pager.isFetchingNextPage}
      hasNextPage={pager.hasNextPage}
      itemCount={itemCount}
      isError={pager.isFetchNextPageError}
      onRetry={() => void pager.fetchNextPage()}
    />
  );
}
