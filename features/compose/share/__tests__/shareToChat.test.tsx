import { act, renderHook } from '@testing-library/react-native';

import { apiClient, isCancellation } from '@/core/api/client';
import { cancelLogin } from '@/core/session/loginGate';
import { setup, signIn } from '@/features/notes/__tests__/noteFixtures';
import { reportShare } from '@/features/notes/interactionQueries';

import { ShareError, shareTargetOf, useShareCard, useShareNote, useShareProfile, withoutServed } from '../shareToChat';
import { chatServer, ok, person } from './shareFixtures';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/analytics/analytics', () => ({ track: jest.fn() }));
jest.mock('@/features/notes/interactionQueries', () => ({
  ...jest.requireActual('@/features/notes/interactionQueries'),
  reportShare: jest.fn(),
}));

beforeEach(() => {
  jest.clearAllMocks();
  signIn(true);
  jest.mocked(apiClient.get).mockResolvedValue(ok({ user: { id: '9', name: '我' } }));
});

const note = { id: '77', type: 0, title: '晨跑', content: '五公里', images: ['p.jpg'], author: person('5', '作者') };

describe('share to chat', () => {
  it('serves recipients one after another, card before the trimmed words, and reports a note share once', async () => {
    const { sent, order } = chatServer();
    const { wrapper } = setup();
    const { result } = renderHook(() => useShareNote(), { wrapper });

    let targets: unknown;
    await act(async () => {
      targets = await result.current.shareNote(note, [person('1', ''), person('2', '小二', 'b.png')], '  一起练  ');
    });

    expect(order).toEqual(['open 1', 'card 10', 'text 10', 'open 2', 'card 20', 'text 20']);
    expect(sent[0]).toMatchObject({
      type: 6,
      extra: { notesCard: { notesId: '77', title: '晨跑', coverImage: 'p.jpg' } },
    });
    expect(sent[1]).toMatchObject({ type: 1, content: '一起练' });
    // The empty name falls back on the conversation's peer.
    expect(targets).toEqual([
      { conversationId: '10', peerUser: { id: '1', name: '会话1', avatar: 'https://cdn.example.com/a1.png' } },
      { conversationId: '20', peerUser: { id: '2', name: '小二', avatar: 'b.png' } },
    ]);
    expect(reportShare).toHaveBeenCalledTimes(1);
    expect(reportShare).toHaveBeenCalledWith('77');
  });

  it.each(['open', 'card'] as const)(
    'stops at the second of three when its %s fails, naming the first as served and reporting nothing',
    async (step) => {
      const { sent } = chatServer({ peer: '2', step });
      const { wrapper } = setup();
      const { result } = renderHook(() => useShareNote(), { wrapper });

      let failure: unknown;
      await act(async () => {
        failure = await result.current
          .shareNote(note, [person('1'), person('2'), person('3')], '嗨')
          .catch((error) => error);
      });

      expect(failure).toBeInstanceOf(ShareError);
      expect((failure as ShareError).served.map((target) => target.peerUser.id)).toEqual(['1']);
      expect(sent.map((m) => m.conversationId)).toEqual(['10', '10']);
      expect(
        jest
          .mocked(apiClient.post)
          .mock.calls.some(([, body]) => (body as { peer_user_id?: string })?.peer_user_id === '3'),
      ).toBe(false);
      expect(reportShare).not.toHaveBeenCalled();
    },
  );

  it('sends no words for a blank message and resolves to nothing for nobody', async () => {
    const { sent } = chatServer();
    const { wrapper } = setup();
    const { result } = renderHook(() => useShareProfile(), { wrapper });
    const profile = {
      id: '42',
      name: '小红',
      avatar: 'r.png',
      bio: '跑者',
      isOfficial: true,
      notesCount: 3,
      followersCount: 9,
    };

    await act(async () => {
      await result.current.shareProfile(profile, [person('1')], '   ');
    });
    expect(sent).toEqual([
      {
        conversationId: '10',
        type: 14,
        content: undefined,
        extra: {
          userCard: {
            userId: '42',
            name: '小红',
            avatar: 'r.png',
            bio: '跑者',
            notesCount: 3,
            followersCount: 9,
            isOfficial: true,
          },
        },
      },
    ]);

    const card = renderHook(() => useShareCard(), { wrapper });
    await expect(card.result.current.shareCard(14, {}, [])).resolves.toEqual([]);
  });

  it('declined sign-in rejects before any request, with nobody served', async () => {
    signIn(false);
    const { wrapper } = setup();
    const { result } = renderHook(() => useShareCard(), { wrapper });

    let failure: unknown;
    await act(async () => {
      const share = result.current.shareCard(14, {}, [person('1')]).catch((error) => error);
      cancelLogin(false);
      failure = await share;
    });
    expect(isCancellation((failure as ShareError).cause)).toBe(true);
    expect((failure as ShareError).served).toEqual([]);
    expect(apiClient.post).not.toHaveBeenCalled();
  });

  it.each([
    [person('1', '甲', 'x'), { name: '乙', avatar: 'y' }, { name: '甲', avatar: 'x' }],
    [person('1', '', ''), { name: '乙', avatar: 'y' }, { name: '乙', avatar: 'y' }],
    [person('1', '', ''), undefined, { name: '', avatar: '' }],
  ])('names a target %j after peer %j as %j', (recipient, peer, expected) => {
    const target = shareTargetOf(recipient, { id: '9', peerUser: peer && { id: '1', ...peer } });
    expect(target).toEqual({ conversationId: '9', peerUser: { id: '1', ...expected } });
  });

  it('leaves the served out of the next try', () => {
    const served = [shareTargetOf(person('2'), { id: '20' })];
    expect(withoutServed([person('1'), person('2'), person('3')], served).map((p) => p.id)).toEqual(['1', '3']);
  });
});
