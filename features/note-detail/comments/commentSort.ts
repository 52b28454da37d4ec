import type { MenuOption } from '@/ui/menu/Menu';

import type { CommentSort } from './commentTypes';

export const COMMENT_SORT_OPTIONS: readonly MenuOption<CommentSort>[] = [
  { label: '默认', value: 'hot' },
  { label: '最新', value: 'new' },
  { label: '最多点赞', value: 'likes' },
];

/** Fewer comments than this are not worth a sort menu. */
export const SORT_MENU_MIN_COMMENTS = 3;

export const sortLabel = (sort: CommentSort) => COMMENT_SORT_OPTIONS.find((o) => o.value === sort)?.label ?? '默认';
