/*
 * Checks the comment composer in two layers. The draft helpers are called directly with plain
 * values, while CommentInput is rendered and driven through labels, placeholders and mocked
 * callbacks. Network, upload, permission and picker modules are replaced before the component
 * loads, so a send runs from press through the upload mock to onSubmit without leaving the
 * process. The boolean that onSubmit resolves to decides whether the draft is emptied or kept.
 * Mock calls are cleared before each test, but implementations carry over, so a test sets the
 * results it depends on.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import * as ImagePicker from 'expo-image-picker';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { uploadImage } from '@/core/media/upload';
import { USER_QUERY_KEY } from '@/core/session/authSession';
import { ok } from '@/features/notes/__tests__/noteFixtures';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import {
  addPictures,
  computeMentions,
  cutCommentText,
  noteAttachment,
  pickMention,
  placeAttachment,
  startMention,
  typingMention,
} from '../commentDraft';
import { CommentInput, type CommentInputProps } from '../CommentInput';
import { setSignedIn } from '@/testing/session';

// Jest hoists these mock calls above the imports, so a factory cannot use the imported bindings;
// that is why it calls require inside itself.
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/media/upload', () => ({ uploadImage: jest.fn() }));
// Both checks grant access, so a press on the picture button goes on to the mocked library.
jest.mock('@/core/permissions/mediaPermissions', () => ({
  ensurePickFromLibrary: jest.fn(async () => true),
  ensureCamera: jest.fn(async () => true),
}));
jest.mock('expo-image-picker', () => require('@/testing/mocks/media').expoImagePickerMock());

/**
 * The casts here change types and install nothing; calls are recorded because the modules behind
 * them are already mocked.
 */
const api = apiClient as unknown as Record<'get', jest.Mock>;
const upload = jest.mocked(uploadImage);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const toast = Toast.show as jest.Mock;

describe('mention typing', () => {
  it.each([
    ['@', ''],
    ['加油 @小', '小'],
    ['加油\u3000@王', '王'],
    ['a@', null],
    ['@小王 ', null],
    ['@a#b', null],
    ['', null],
  ])('typingMention(%j) is %j', (text, query) => {
    expect(typingMention(text)).toBe(query);
  });

  // A blank is added before "@" when the text lacks one, since '加油@' would not count as a mention.
  // A text that already ends in an open mention comes back unchanged, so a repeated press adds no
  // second "@".
  it.each([
    ['', '@'],
    ['加油', '加油 @'],
    ['加油 ', '加油 @'],
    ['加油 @小', '加油 @小'],
    ['@', '@'],
  ])('the mention button turns %j into %j', (before, after) => {
    expect(startMention(before)).toBe(after);
  });

  it('a pick replaces the typed fragment by the name and a blank, keeping the blank before it', () => {
    expect(pickMention('加油 @小', '小王')).toBe('加油 @小王 ');
    expect(pickMention('@', '小王')).toBe('@小王 ');
    // The trailing blank ends the fragment, so the picked name is not read as a new query.
    expect(typingMention(pickMention('@', '小王'))).toBeNull();
  });
});

describe('computeMentions', () => {
  // Names map to user ids. Spans are derived from the current text and this map, so a pick alone
  // yields no mention once its name is gone from the text.
  const picked = new Map([['小王', '2002']]);

  it('gives one span per picked name, with UTF-16 offsets', () => {
    expect(computeMentions('@小王 加油 😀@小王', picked)).toEqual([
      { userId: '2002', username: '小王', offset: 0, length: 3 },
      { userId: '2002', username: '小王', offset: 9, length: 3 },
    ]);
  });

  it.each([
    ['a name never picked', '@小李 加油'],
    ['a picked name deleted from the text', '加油'],
    ['a name run on into more text', '@小王加油'],
  ])('gives none for %s', (_case, text) => {
    expect(computeMentions(text, picked)).toEqual([]);
  });
});

describe('draft limits and attachments', () => {
  // A Latin letter weighs half and a Chinese character one, so one extra character is cut in both
  // cases: 2001 to 2000 and 1001 to 1000.
  it('cuts text at weighted length 1000: 2000 Latin letters or 1000 Chinese characters', () => {
    expect(cutCommentText('a'.repeat(2001))).toHaveLength(2000);
    expect(cutCommentText('字'.repeat(1001))).toHaveLength(1000);
  });

  it('keeps at most nine pictures, dropping those beyond', () => {
    const seven = addPictures([], ['1', '2', '3', '4', '5', '6', '7']);
    // Seven plus three makes ten, so '10' is dropped while '8' and '9' still go in; a batch that
    // overflows is filled up to the limit, not refused whole.
    expect(addPictures(seven, ['8', '9', '10']).map((p) => p.uri)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
  });

  // The title falls back in order: the note's title, then its content cut to 50, then the fixed
  // word 笔记. An empty choice gives null instead of an empty attachment.
  it.each([
    [
      'content cut to 50 and the cover',
      [{ id: '5', title: '', content: 'x'.repeat(60), images: ['c.jpg'] }],
      { type: 1, targetId: '5', title: 'x'.repeat(50), cover: 'c.jpg' },
    ],
    ['笔记 without title or content', [{ id: '5', title: '', content: '' }], { type: 1, targetId: '5', title: '笔记' }],
    ['nothing when no note was chosen', [], null],
  ])('a chosen note attaches with %s', (_case, notes, expected) => {
    expect(noteAttachment(notes as never)).toEqual(expected);
  });

  it('a place keeps its coordinates, and leaves a missing one out', () => {
    expect(placeAttachment({ name: '南门', address: '北京', latitude: 40, longitude: 116 })).toEqual({
      type: 2,
      title: '南门',
      address: '北京',
      latitude: 40,
      longitude: 116,
    });
    // NaN counts as missing, and the key itself must be absent: toHaveProperty would still find a
    // latitude set to undefined.
    expect(placeAttachment({ name: '南门', address: '', latitude: NaN, longitude: 116 } as never)).not.toHaveProperty(
      'latitude',
    );
  });
});

describe('CommentInput', () => {
  // The default onSubmit resolves true, meaning the post was accepted. Since onClose is a bare
  // mock, visible stays true after a close request until a test rerenders with false.
  const setup = (overrides: Partial<CommentInputProps> = {}) => {
    const props: CommentInputProps = {
      visible: true,
      onClose: jest.fn(),
      onSubmit: jest.fn(async () => true),
      onRequestReopen: jest.fn(),
      isSubmitting: false,
      ...overrides,
    };
    // The viewer is already known, so no profile fetch settles after the test.
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(USER_QUERY_KEY, ok({ user: { id: '10001', name: '我' } }));
    const view = renderWithProviders(<CommentInput {...props} />, { queryClient });
    return { props, ...view };
  };
  // The placeholder depends on whether there is a reply target, so the pattern takes both forms.
  // Querying anew on each call reads the current value after a render.
  const field = () => screen.getByPlaceholderText(/说点什么|回复 @/);

  beforeEach(() => {
    // This clears recorded calls and leaves implementations in place, so the permission mocks go
    // on granting access.
    jest.clearAllMocks();
    setSignedIn();
  });

  it('asks for content before sending anything', () => {
    const { props } = setup();
    fireEvent.press(screen.getByLabelText('发送'));
    expect(toast).toHaveBeenCalledWith({ type: 'info', text1: '请输入评论内容' });
    expect(props.onSubmit).not.toHaveBeenCalled();
  });

  it('offers followings for "@" (never the viewer) and sends the picked mention', async () => {
    const users = [
      { id: '10001', name: '我' },
      { id: '2002', name: '小王', avatar: '' },
    ];
    // Answers by URL: the followings list includes the viewer, id 10001, so that the test can show
    // that entry being filtered out.
    api.get.mockImplementation(async (url: string) =>
      url.endsWith('/followings') ? { data: { users, total: 2 } } : { data: { user: { id: '10001', name: '我' } } },
    );
    const { props } = setup({
      replyTarget: { commentId: '701', rootId: '701', replyToUserId: '2003', replyToName: '小李' },
    });
    fireEvent.changeText(screen.getByPlaceholderText('回复 @小李'), '@');
    fireEvent.press(await screen.findByLabelText('提及小王'));
    expect(screen.queryByLabelText('提及我')).toBeNull();
    // changeText replaces the whole value, so the mention sent comes from matching the remembered
    // pick against the final text.
    fireEvent.changeText(field(), '@小王 加油');
    fireEvent.press(screen.getByLabelText('发送'));
    await waitFor(() => expect(props.onSubmit).toHaveBeenCalledTimes(1));
    expect(props.onSubmit).toHaveBeenCalledWith(
      '@小王 加油',
      { images: [], attachments: [], mentions: [{ userId: '2002', username: '小王', offset: 0, length: 3 }] },
      props.replyTarget,
    );
    await waitFor(() => expect(field().props.value).toBe(''));
  });

  it('keeps text and uploaded pictures when the post fails, and does not upload them again', async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }],
    } as never);
    upload.mockImplementation(async (uri) => uri.replace('file:///', 'https://cdn/'));
    const onSubmit = jest.fn(async () => false);
    setup({ onSubmit });
    fireEvent.press(screen.getByLabelText('选择图片'));
    await screen.findAllByLabelText('移除图片');
    fireEvent.changeText(field(), '好');
    fireEvent.press(screen.getByLabelText('发送'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(field().props.value).toBe('好');
    expect(screen.getAllByLabelText('移除图片')).toHaveLength(2);

    onSubmit.mockResolvedValue(true);
    fireEvent.press(screen.getByLabelText('发送'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(2));
    // Still two after two sends: the second reuses the addresses obtained by the first.
    expect(upload).toHaveBeenCalledTimes(2);
    expect((onSubmit.mock.calls[1] as unknown[])[1]).toMatchObject({
      images: ['https://cdn/a.jpg', 'https://cdn/b.jpg'],
    });
    await waitFor(() => expect(screen.queryByLabelText('移除图片')).toBeNull());
  });

  it('a failed upload keeps the draft, sends nothing and retries only the picture that failed', async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }],
    } as never);
    // One success and one network failure are queued in picture order. The first result has to be
    // remembered, or the retry would upload a.jpg again.
    upload
      .mockResolvedValueOnce('https://cdn/a.jpg')
      .mockRejectedValueOnce(Object.assign(new AxiosError('Network Error'), { code: 'ERR_NETWORK' }));
    const { props } = setup();
    fireEvent.press(screen.getByLabelText('选择图片'));
    await screen.findAllByLabelText('移除图片');
    fireEvent.press(screen.getByLabelText('发送'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ type: 'error', text1: '图片上传失败', text2: '网络异常，请检查网络后重试' }),
    );
    expect(props.onSubmit).not.toHaveBeenCalled();

    upload.mockResolvedValueOnce('https://cdn/b.jpg');
    fireEvent.press(screen.getByLabelText('发送'));
    await waitFor(() => expect(props.onSubmit).toHaveBeenCalledTimes(1));
    // Three calls: a.jpg, b.jpg failing, then b.jpg again.
    expect(upload).toHaveBeenCalledTimes(3);
    expect(upload).toHaveBeenLastCalledWith('file:///b.jpg');
  });

  it('keeps the draft across a close and a reopening', async () => {
    const { props, rerender } = setup();
    fireEvent.changeText(field(), '还没写完');
    // The same mounted component is rerendered, so the draft has to survive in its state while
    // hidden.
    rerender(<CommentInput {...props} visible={false} />);
    // The close animation hands its end back on a microtask.
    await act(async () => {});
    rerender(<CommentInput {...props} visible />);
    expect(field().props.value).toBe('还没写完');
  });

  it('a second press while the first send runs sends nothing more', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    // The promise stays open until finish is called, which holds the first send in progress. The
    // isSubmitting prop stays false here, so the component itself must block repeats.
    const onSubmit = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    setup({ onSubmit });
    fireEvent.changeText(field(), '好');
    fireEvent.press(screen.getByLabelText('发送'));
    fireEvent.press(screen.getByLabelText('发送'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // The earlier second press came before onSubmit was awaited here; this one comes while its
    // promise is pending, so the block must span both stages.
    fireEvent.press(screen.getByLabelText('发送'));
    await act(async () => finish(true));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('with nine pictures the add tile goes and the library says the limit', async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: Array.from({ length: 9 }, (_, i) => ({ uri: `file:///${i}.jpg` })),
    } as never);
    setup();
    fireEvent.press(screen.getByLabelText('选择图片'));
    await waitFor(() => expect(screen.getAllByLabelText('移除图片')).toHaveLength(9));
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    fireEvent.press(screen.getByLabelText('选择图片'));
    expect(toast).toHaveBeenCalledWith({ type: 'info', text1: '最多添加 9 张图片' });
    // The second press shows the notice without opening the library again.
    expect(library).toHaveBeenCalledTimes(1);
  });

  it('asks onClose once for a backdrop tap and a back action in a row', () => {
    const { props, UNSAFE_root } = setup();
    fireEvent.press(screen.getByTestId('scrim-backdrop'));
    // Calling onRequestClose stands in for the system back action. The prop visible is still true
    // at this point, so the component has to remember that a close was already requested.
    const modal = UNSAFE_root.findByType(require('react-native').Modal);
    act(() => modal.props.onRequestClose());
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('hands over to the place picker after closing and asks to reopen once a place is chosen', () => {
    jest.useFakeTimers();
    try {
      const { props } = setup();
      const { router } = require('expo-router');
      const { useLocationPickerStore } = require('@/features/location/locationPickerStore');
      fireEvent.press(screen.getByLabelText('更多输入选项'));
      fireEvent.press(screen.getByLabelText('位置'));
      expect(props.onClose).toHaveBeenCalledTimes(1);
      // Navigation must wait for the close; it happens once the fake clock moves on.
      expect(router.push).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(320));
      expect(router.push).toHaveBeenCalledWith('/location-picker');
      // Plays the picker's part by calling the callback the composer left in the shared store.
      act(() =>
        useLocationPickerStore
          .getState()
          .params.onConfirm({ name: '南门', address: '南门', latitude: 40, longitude: 116 }),
      );
      expect(props.onRequestReopen).toHaveBeenCalledTimes(1);
      // Name and address are the same here, and getByText throws on two matches, so the text may
      // appear just once.
      expect(screen.getByText('南门')).toBeTruthy();
    } finally {
      // Runs even when an expectation throws, so the fake clock does not outlive this test.
      jest.useRealTimers();
    }
  });
});
