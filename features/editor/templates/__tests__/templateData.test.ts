import { apiClient } from '@/core/api/client';

import { nextCollectedPage, patchAttachedTemplate } from '../templateCollect';
import { sendTemplateUpdate, templateListParams, TemplateQueryKeys } from '../templateQueries';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const api = jest.mocked(apiClient);
const page = (n: number, total?: number) => ({
  templates: Array.from({ length: n }, (_, i) => ({ id: String(i) })),
  total,
});

describe('template keys and list parameters', () => {
  it('keys an absent category as "__all__" and sends the category only in the active scope', () => {
    expect(TemplateQueryKeys.list('active', '0')).toEqual(['templates', 'active', '0']);
    expect(TemplateQueryKeys.list()).toEqual(['templates', 'active', '__all__']);
    expect(templateListParams('active', '0')).toEqual({ categoryId: '0' });
    expect(templateListParams('active')).toEqual({});
    expect(templateListParams('archived', '5')).toEqual({ archivedOnly: 'true' });
    expect(templateListParams('all', '5')).toEqual({ includeArchived: 'true' });
  });

  it('sends an update without syncToPlans unless given, with the tree ordered', async () => {
    api.put.mockResolvedValue({ code: 0, message: 'ok', data: {} });
    await sendTemplateUpdate({ id: '9', title: 't', children: [{ id: 'local-1', title: 'a' }] });
    expect(api.put).toHaveBeenCalledWith('/api/app/v1/template/9', {
      title: 't',
      children: [{ title: 'a', order: 0, childrenCount: 0, children: [] }],
    });
  });
});

describe('next collected page', () => {
  it.each([
    [[page(20, 45)], 2],
    [[page(20, 45), page(20, 45), page(5, 45)], undefined],
    [[page(20, 45), page(0, 45)], undefined],
    [[page(20)], undefined],
    [[{ total: 30 }], undefined],
  ])('pages %#', (pages, expected) => {
    expect(nextCollectedPage(pages)).toBe(expected);
  });
});

describe('note patch of a template write', () => {
  it.each([
    ['collect', { isCollected: false, totalCollectCount: 2 }, { isCollected: true, totalCollectCount: 3 }],
    ['collect', { isCollected: true, totalCollectCount: 2 }, { isCollected: true, totalCollectCount: 2 }],
    ['uncollect', { isCollected: true, totalCollectCount: 0 }, { isCollected: false, totalCollectCount: 0 }],
    ['uncollect', { isCollected: false, totalCollectCount: 4 }, { isCollected: false, totalCollectCount: 4 }],
    ['copy', { myCopyCount: 0, totalCopyCount: 3 }, { myCopyCount: 1, totalCopyCount: 4 }],
    ['copy', { myCopyCount: 1, totalCopyCount: 3 }, { myCopyCount: 2, totalCopyCount: 3 }],
  ] as const)('%s over %j', (write, entry, expected) => {
    expect(patchAttachedTemplate(write, { id: '1', ...entry })).toEqual({ id: '1', ...expected });
  });
});
