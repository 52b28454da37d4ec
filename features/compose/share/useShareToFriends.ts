import { useRef, useState } from 'react';
import { router, useLocalSearchParams } from 'expo-router';

import { idText } from '@/core/data/guards';
import { ossAvatar, ossNoteThumb } from '@/core/format/imageUrl';
import { decimalIdParam } from '@/core/navigation/routeIds';
import { useAuth } from '@/core/session/authSession';
import { Toast } from '@/core/toast';
import { useShareFlowStore } from '@/features/compose/shareFlowStore';
import { useGetNote } from '@/features/notes';
import { useInfiniteFollowingList, useSearchUsers, useUserProfileBundle } from '@/features/users';

import { useRecentContacts } from './recentContacts';
import { servedBeforeFailure, useShareNote, useShareProfile, withoutServed, type ShareTarget } from './shareToChat';
import { authorCandidate, recipientsOf, shareModeOf, toggleChosen } from './shareToFriends';
import type { ShareRecipient } from './shareTypes';

/** The share-to-friends page: what is shared, the people to pick from, the picked ones and the send. */
export function useShareToFriends() {
  const params = useLocalSearchParams<{ noteId?: string | string[]; profileUserId?: string | string[] }>();
  const profileUserId = decimalIdParam(params.profileUserId) ?? '';
  const noteId = decimalIdParam(params.noteId) ?? '';
  const mode = shareModeOf(profileUserId);

  const ownId = idText(useAuth().userData?.id);
  const noteQuery = useGetNote(mode === 'note' ? noteId : '');
  const bundle = useUserProfileBundle(profileUserId, { enabled: mode === 'profile' });
  const { contacts } = useRecentContacts();
  const followings = useInfiniteFollowingList(ownId, 30, { enabled: ownId !== '' });
  const [search, setSearch] = useState('');
  const searching = search.trim() !== '';
  const results = useSearchUsers(search);
  const [message, setMessage] = useState('');
  const [chosen, setChosen] = useState<ShareRecipient[]>([]);
  // People a failed try already served: the stored result names them too.
  const served = useRef<ShareTarget[]>([]);
  // `sharing` turns on only once the first request starts; this covers the press before it.
  const sendingRef = useRef(false);

  const { shareNote, isSharing: noteSharing } = useShareNote();
  const { shareProfile, isSharing: profileSharing } = useShareProfile();
  const sharing = noteSharing || profileSharing;
  const setResult = useShareFlowStore((s) => s.setResult);

  const note = mode === 'note' ? noteQuery.noteData : undefined;
  const profile = mode === 'profile' ? bundle.userProfile : undefined;
  const author = note ? authorCandidate(note.author, ownId) : null;
  const followingPeople = recipientsOf(followings.users, ownId);
  const searchPeople = recipientsOf(results.data?.pages[0]?.records ?? [], ownId);
  const chosenIds = new Set(chosen.map((person) => person.id));
  const toggle = (person: ShareRecipient) => setChosen((current) => toggleChosen(current, person));

  const thumb =
    mode === 'profile'
      ? profile
        ? ossAvatar(profile.avatar, 112)
        : undefined
      : note
        ? ossNoteThumb(note.images?.[0] || note.videoCover)
        : undefined;

  const send = async () => {
    if (chosen.length === 0 || sharing || sendingRef.current) return;
    sendingRef.current = true;
    try {
      if (mode === 'profile') {
        if (!profile) return;
        await shareProfile(
          {
            id: profile.id || profileUserId,
            name: profile.name,
            avatar: profile.avatar,
            bio: profile.bio,
            isOfficial: profile.isOfficial,
            notesCount: bundle.stats?.notesCount,
            followersCount: bundle.stats?.followersCount,
          },
          chosen,
          message,
        );
        Toast.show({ type: 'success', text1: '已发送' });
        router.back();
        return;
      }
      if (!note) return;
      const targets = [...served.current, ...(await shareNote(note, chosen, message))];
      setResult({ noteId: idText(note.id), targets, multiple: targets.length > 1 });
      router.back();
    } catch (error) {
      // Those already served leave the selection, so another press does not send them a second card.
      const done = servedBeforeFailure(error);
      if (done.length === 0) return;
      served.current = [...served.current, ...done];
      setChosen((current) => withoutServed(current, done));
    } finally {
      sendingRef.current = false;
    }
  };

  return {
    search,
    setSearch,
    searching,
    searchLoading: results.isLoading,
    searchPeople,
    contacts,
    author,
    followings,
    followingPeople,
    chosen,
    chosenIds,
    toggle,
    message,
    setMessage,
    thumb,
    sharing,
    send,
  };
}
