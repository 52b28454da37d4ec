import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import type { TemplateCategory, TemplateRecord } from '@/features/editor/types';
import { NODE_TYPE, type PlanItem } from '@/features/plans/types';
import { MenuPortalProvider } from '@/ui/menu/MenuPortal';
import { renderWithProviders } from '@/testing/render';

import { buildCategoryChips, chipCreateCategory, validChip } from '../categoryChips';
import { TemplateCard, childRowTexts, templateMenuOptions, templatePreview } from '../TemplateCard';
import { deleteCategoryMessage } from '../TemplateCategoryManageSheet';
import { currentCategoryKey } from '../TemplateCategoryPickerSheet';
import { chipText } from '../TemplateCategoryToolbar';
import { makeTemplateRoot } from '../templateRoot';

jest.mock('@/features/notes/useOpenNoteDetail', () => ({ useOpenNoteDetail: () => jest.fn() }));

const sub = (title: string, n = 0): PlanItem => ({
  type: NODE_TYPE.OTHER,
  title,
  children: Array.from({ length: n }, () => ({})),
});
const template = (extra: Partial<TemplateRecord> = {}): TemplateRecord => ({
  id: '1',
  title: '上肢',
  children: [],
  ...extra,
});
const categories: TemplateCategory[] = [
  { id: '5', name: '力量', templateCount: 2 },
  { id: '6', name: '拉伸', templateCount: 0 },
];

describe('template card', () => {
  it.each([
    [5, 5, 0],
    [6, 5, 1],
    [8, 5, 3],
    [0, 0, 0],
  ])('with %i children previews %i rows and leaves %i for the rest line', (count, rows, rest) => {
    const preview = templatePreview(Array.from({ length: count }, (_, i) => sub(String(i))));
    expect([preview.rows.length, preview.rest]).toEqual([rows, rest]);
  });

  it.each<[string, PlanItem, ReturnType<typeof childRowTexts>]>([
    ['a named sub-plan', sub('推', 2), { icon: 'folder-outline', left: '推', right: '2 项' }],
    [
      'an untitled sub-plan without children',
      { type: NODE_TYPE.OTHER, title: '' },
      { icon: 'folder-outline', left: '未命名', right: '0 项' },
    ],
    [
      'a linked note',
      { type: NODE_TYPE.NOTE, notesTitle: '拉伸笔记' },
      { icon: 'document-text-outline', left: '拉伸笔记' },
    ],
    ['an exercise without sets', { type: NODE_TYPE.FITNESS, notesTitle: '卧推' }, { left: '· 卧推', right: '× 0' }],
  ])('reads %s', (_name, child, texts) => {
    expect(childRowTexts(child)).toEqual(texts);
  });

  it('lists the menu entries of the handlers given, in their fixed order', () => {
    expect(templateMenuOptions({ delete: true, edit: true }).map((o) => o.label)).toEqual(['编辑', '删除']);
    expect(templateMenuOptions({ move: true, delete: true, edit: true }).map((o) => o.value)).toEqual([
      'edit',
      'move',
      'delete',
    ]);
    expect(templateMenuOptions({})).toEqual([]);
  });

  function show(props: Partial<React.ComponentProps<typeof TemplateCard>>) {
    renderWithProviders(
      <MenuPortalProvider>
        <TemplateCard item={template({ children: Array.from({ length: 6 }, (_, i) => sub(`子${i}`)) })} {...props} />
      </MenuPortalProvider>,
    );
  }

  it('shows the selection mark in place of the menu or the eye, and the rest line past five rows', () => {
    show({ isSelected: true, onEdit: jest.fn(), onViewDetail: jest.fn() });
    expect(screen.getByTestId('template-card-selected')).toBeTruthy();
    expect(screen.queryByLabelText('更多操作')).toBeNull();
    expect(screen.queryByLabelText('查看详情')).toBeNull();
    expect(screen.getByText('还有 1 项')).toBeTruthy();
    expect(screen.queryByText(' 子5')).toBeNull();
  });

  it('prefers the menu to the eye, and shows the eye with no menu handler', () => {
    show({ onDelete: jest.fn(), onViewDetail: jest.fn() });
    expect(screen.getByLabelText('更多操作')).toBeTruthy();
    expect(screen.queryByLabelText('查看详情')).toBeNull();
    screen.unmount();
    const onViewDetail = jest.fn();
    show({ onViewDetail });
    fireEvent.press(screen.getByLabelText('查看详情'));
    expect(onViewDetail).toHaveBeenCalledTimes(1);
  });

  it('shows the author only when the template comes from no note', () => {
    const author = { id: '3', name: '小林' };
    show({ showAuthor: true, item: template({ author, sourceNoteId: '0' }) });
    expect(screen.getByText('小林')).toBeTruthy();
  });
});

describe('category chips and sheets', () => {
  it('builds "全部", "未分类" and one chip per category, and shows counts above 0 only', () => {
    const chips = buildCategoryChips(4, 2, categories);
    expect(chips).toEqual([
      { key: 'all', label: '全部', count: 4 },
      { key: '0', label: '未分类', count: 2 },
      { key: '5', label: '力量', count: 2 },
      { key: '6', label: '拉伸', count: 0 },
    ]);
    expect(chips.map(chipText)).toEqual(['全部 4', '未分类 2', '力量 2', '拉伸']);
  });

  it.each([
    ['all', 'all', undefined],
    ['0', '0', undefined],
    ['5', '5', '5'],
    ['9', 'all', '9'],
  ])('keeps chip %s as %s and creates under it in category %s', (chip, valid, created) => {
    expect(validChip(chip, categories)).toBe(valid);
    expect(chipCreateCategory(chip)).toBe(created);
  });

  it('asks before deleting a category by whether it holds templates', () => {
    expect(deleteCategoryMessage(categories[0])).toBe('「力量」下的 2 个模板将移至「未分类」，分类本身将被删除。');
    expect(deleteCategoryMessage(categories[1])).toBe('确定删除分类「拉伸」？');
  });

  it('reads a template without a category as "0"', () => {
    expect([
      currentCategoryKey(template()),
      currentCategoryKey(template({ categoryId: '5' })),
      currentCategoryKey(null),
    ]).toEqual(['0', '5', '0']);
  });
});

describe('makeTemplateRoot', () => {
  it.each<[string, TemplateRecord | null, Parameters<typeof makeTemplateRoot>[1], Partial<PlanItem>]>([
    [
      'a template',
      template({ id: '8', description: '说明', children: [sub('a')] }),
      undefined,
      { id: '8', title: '上肢', description: '说明', childrenCount: 1 },
    ],
    [
      'a template without an id',
      template({ id: '' }),
      undefined,
      { id: 'template-root', title: '上肢', childrenCount: 0 },
    ],
    [
      'an empty title over the start content',
      template({ title: '', children: undefined as never }),
      { title: '起始', children: [sub('b')] },
      { title: '', childrenCount: 1 },
    ],
    ['start content only', null, { title: '起始' }, { id: 'template-root', title: '起始', childrenCount: 0 }],
    ['nothing', null, undefined, { id: 'template-root', title: '', description: '', children: [], childrenCount: 0 }],
  ])('builds the root of %s', (_name, source, initial, expected) => {
    expect(makeTemplateRoot(source, initial)).toMatchObject({ type: NODE_TYPE.OTHER, ...expected });
  });
});
