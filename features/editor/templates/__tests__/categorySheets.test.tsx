import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import type { TemplateRecord } from '@/features/editor/types';
import { clearClients, eventually, ok, renderScreen, routeGets } from '@/features/notes/topic/__tests__/screenHarness';

import { TemplateCategoryManageSheet } from '../TemplateCategoryManageSheet';
import { TemplateCategoryPickerSheet } from '../TemplateCategoryPickerSheet';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const api = jest.mocked(apiClient);
const toast = jest.mocked(Toast.show);

beforeEach(() => {
  jest.clearAllMocks();
  routeGets({
    '/api/app/v1/template-categories': () =>
      ok({
        categories: [
          { id: '5', name: '力量', templateCount: 2 },
          { id: '6', name: '拉伸' },
        ],
        uncategorizedCount: 3,
      }),
  });
  api.post.mockResolvedValue(ok(null));
  api.put.mockResolvedValue(ok(null));
});
afterEach(clearClients);

describe('category management', () => {
  const show = () => renderScreen(<TemplateCategoryManageSheet visible onClose={jest.fn()} />);
  const field = () => screen.getByLabelText('分类名称');
  const save = () => act(async () => fireEvent.press(screen.getByText('保存')));

  it('refuses a blank name and sends a new one trimmed', async () => {
    show();
    expect(await screen.findByText('3 项')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('新建分类'));
    fireEvent.changeText(field(), '   ');
    await save();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: '请输入分类名称' }));
    expect(api.post).not.toHaveBeenCalled();
    fireEvent.changeText(field(), '  核心  ');
    await save();
    expect(api.post).toHaveBeenCalledWith(
      '/api/app/v1/template-category',
      { name: '核心' },
      { requestKey: expect.any(String) },
    );
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: '分类已创建' }));
  });

  it('sends a rename even to the present name, and keeps the dialog open when it fails', async () => {
    show();
    fireEvent.press(await screen.findByLabelText('重命名 力量'));
    expect(field().props.value).toBe('力量');
    api.put.mockRejectedValueOnce(new Error('offline'));
    await save();
    expect(api.put).toHaveBeenCalledWith('/api/app/v1/template-category/5', { name: '力量' });
    expect(field().props.value).toBe('力量');
    await save();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: '已重命名' }));
  });

  it('deletes after confirming', async () => {
    api.delete.mockResolvedValue(ok(null));
    show();
    fireEvent.press(await screen.findByLabelText('删除 力量'));
    expect(screen.getByText('「力量」下的 2 个模板将移至「未分类」，分类本身将被删除。')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('删除')));
    expect(api.delete).toHaveBeenCalledWith('/api/app/v1/template-category/5');
    await eventually(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: '分类已删除' })));
  });
});

describe('moving a template', () => {
  const template: TemplateRecord = { id: '12', title: '上肢', children: [], categoryId: '5' };

  it('keeps the current category from being picked and reports a move out of every category', async () => {
    const onClose = jest.fn();
    renderScreen(<TemplateCategoryPickerSheet visible template={template} onClose={onClose} />);
    expect(await screen.findByText('当前')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('力量'));
    expect(api.post).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByLabelText('未分类')));
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/template/12/move', { categoryId: '0' });
    await eventually(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: '已移出分类' })));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
