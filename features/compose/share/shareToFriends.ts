import { idText } from '@/core/data/guards';
import type { ShareRecipient } from '@/features/compose/share/shareTypes';
import { textOf } from '@/core/data/fields';

type PersonLike = { id?: unknown; name?: unknown; avatar?: unknown } | null | undefined;

/** A person as a recipient; null without an id. */
export function toRecipient(person: PersonLike): ShareRecipient | null {
  const id = idText(person?.id);
  return id === '' ? null : { id, name: textOf(person?.name), avatar: textOf(person?.avatar) };
}

/** The people of a list as recipients, without the signed-in user. */
export function recipientsOf(people: readonly PersonLike[], ownId: string): ShareRecipient[] {
  return people.map(toRecipient).filter((person): person is ShareRecipient => person !== null && person.id !== ownId);
}

/** The note's author when someone else wrote it. */
export function authorCandidate(author: PersonLike, ownId: string): ShareRecipient | null {
  const person = toRecipient(author);
  return person && person.id !== ownId ? person : null;
}

/** Adds a person at the end of the chosen, or takes them out. */
export const toggleChosen = (chosen: readonly ShareRecipient[], person: ShareRecipient): ShareRecipient[] =>
  chosen.some((entry) => entry.id === person.id)
    ? chosen.filter((entry) => entry.id !== person.id)
    : [...chosen, person];

/** Profile mode wins whenever a profile id is given. */
export const shareModeOf = (profileUserId: string): 'profile' | 'note' => (profileUserId !== '' ? 'profile' : 'note');
