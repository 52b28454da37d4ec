import type { NoteRecord } from '@/features/notes/types';

import { draftHasContent, type NoteDraft } from '../../noteDraft';
import {
  attachOnce,
  buildCreateFields,
  buildUpdateFields,
  formFromDraft,
  formFromNote,
  initialForm,
  resolveImageUrls,
  resolveMentionIds,
  resolveTagIds,
  type ComposerForm,
} from '../composerForm';

const parts = { images: [], tagIds: [], mentionedUserIds: [] };
const formWith = (fields: Partial<ComposerForm>): ComposerForm => ({ ...initialForm(), ...fields });

describe('resolveTagIds', () => {
  it('uses picked tags by name and asks once per new topic, in order', async () => {
    const getOrCreate = jest.fn(async (name: string) => (name === '晨练' ? '12' : '13'));
    const ids = await resolveTagIds(
      '#跑步 #晨练 #晨练 #新',
      [
        { id: '11', name: '跑步' },
        { id: '99', name: '已删' },
      ],
      getOrCreate,
    );
    expect(ids).toEqual(['11', '12', '13']);
    expect(getOrCreate.mock.calls).toEqual([['晨练'], ['新']]);
  });

  it('leaves out a topic whose lookup fails and goes on', async () => {
    const getOrCreate = jest.fn(async (name: string) => {
      if (name === 'a') throw new Error('offline');
      return 'undefined';
    });
    expect(await resolveTagIds('#a #b', [], getOrCreate)).toEqual([]);
  });
});

describe('resolveMentionIds', () => {
  it('sends picked users only, the later pick winning for one name', () => {
    const users = [
      { id: '1', name: '小王', avatar: '' },
      { id: '2', name: '小王', avatar: '' },
    ];
    expect(resolveMentionIds('@小王 @手打 @小王', users)).toEqual(['2']);
  });
});

describe('request fields', () => {
  it('creates with the trimmed body, the lists and without an empty title', () => {
    const fields = buildCreateFields(formWith({ title: '  ', content: ' 今天#跑步 ' }), { ...parts, tagIds: ['11'] });
    expect(fields).toEqual({ content: '今天#跑步', images: [], tagIds: ['11'], type: 0, visibility: 0 });
  });

  it('sends the listed users with their visibility only and sport fields only for sport notes', () => {
    const only = buildCreateFields(
      formWith({ content: 'x', visibility: 3, visibleUserIds: ['5'], excludedUserIds: ['6'] }),
      parts,
    );
    expect(only).toMatchObject({ visibility: 3, visibleUserIds: ['5'] });
    expect(only).not.toHaveProperty('excludedUserIds');
    expect(only).not.toHaveProperty('hasWeight');
    const sport = buildCreateFields(formWith({ content: 'x', noteType: 1, primaryMuscles: ['chest'] }), parts);
    expect(sport).toMatchObject({
      hasWeight: true,
      hasCount: true,
      primaryMuscles: ['chest'],
      fieldOrder: expect.any(Array),
    });
    expect(sport).not.toHaveProperty('secondaryMuscles');
  });

  it('updates with clear flags for every emptied list and no visibility', () => {
    const fields = buildUpdateFields(formWith({ content: 'x', visibility: 2, allowTemplateCopy: false }), parts);
    expect(fields).toEqual({
      content: 'x',
      images: [],
      tagIds: [],
      type: 0,
      templateIds: [],
      clearTemplateIds: true,
      relatedScheduleIds: [],
      clearRelatedScheduleIds: true,
      mentionedUserIds: [],
      clearMentionedUserIds: true,
      clearLocation: true,
    });
  });

  it('sends a master plan once for its occurrences', () => {
    const fields = buildCreateFields(
      formWith({ content: 'x', selectedSchedules: [{ id: '0', recurringId: '7', isVirtual: true }, { id: '7' }] }),
      parts,
    );
    expect(fields.relatedScheduleIds).toEqual(['7']);
  });

  it('uploads only local pictures and keeps their order', async () => {
    const upload = jest.fn(async (uri: string) => `https://cdn/${uri.slice(-5)}`);
    const urls = await resolveImageUrls(
      [
        { uri: 'https://old/1.jpg', width: 0, height: 0 },
        { uri: 'file:///a.jpg', width: 1, height: 1 },
        { uri: 'HTTP://old/2.jpg', width: 0, height: 0 },
        { uri: 'httpx://b.jpg', width: 1, height: 1 },
      ],
      upload,
    );
    expect(urls).toEqual(['https://old/1.jpg', 'https://cdn/a.jpg', 'HTTP://old/2.jpg', 'https://cdn/b.jpg']);
    expect(upload.mock.calls).toEqual([['file:///a.jpg'], ['httpx://b.jpg']]);
  });
});

describe('drafts and edited notes', () => {
  it.each<[string, Partial<NoteDraft> | null, boolean]>([
    ['nothing', null, false],
    ['spaces only', { title: '  ', content: '\n ' }, false],
    [
      'a mention, a place and settings only',
      { mentionedUsers: [{ id: '1', name: 'a', avatar: '' }], visibility: 2, noteType: 1 },
      false,
    ],
    ['a body', { content: '今天' }, true],
    ['a plan', { selectedSchedules: [{ id: '1' }] }, true],
  ])('%s has content: %p', (_label, draft, expected) => {
    expect(draftHasContent(draft && ({ ...initialForm(), ...draft } as NoteDraft))).toBe(expected);
  });

  it('restores a sport draft without sets with one set of its stored configuration', () => {
    const config = { ...initialForm().fieldConfig, hasDuration: true };
    const restored = formFromDraft(
      { noteType: 1, fieldConfig: config, presetSets: [] } as unknown as NoteDraft,
      initialForm(),
    );
    expect(restored.presetSets).toHaveLength(1);
    expect(restored.presetSets[0].duration).toBeGreaterThan(0);
    expect(restored.allowTemplateCopy).toBe(true);
    expect(restored.content).toBe('');
  });

  it('fills an edited note with remote pictures, string ids and snapshot plans without children', () => {
    const note = {
      id: '5',
      type: 0,
      title: 't',
      content: 'c',
      images: ['https://x/1.jpg'],
      mentionedUsers: [{ id: 7, name: 'a', avatar: '' }],
      location: { name: '', address: '', longitude: 0, latitude: 0 },
      attachedSchedules: [{ id: '3', title: 'p', children: [{ title: 'c', type: 1 }] }],
      attachedTemplates: [{ id: '4', title: 'tpl' }],
    } as unknown as NoteRecord;
    const form = formFromNote(note);
    expect(form.images).toEqual([{ uri: 'https://x/1.jpg', width: 0, height: 0 }]);
    expect(form.mentionedUsers[0].id).toBe('7');
    expect(form.location).toBeNull();
    expect(form.selectedSchedules).toEqual([expect.objectContaining({ id: '3', children: [] })]);
    expect(form.selectedTemplates).toEqual([
      { id: '4', title: 'tpl', description: '', children: [], pendingPlanCount: 0 },
    ]);
  });

  it('keeps of an edited note only the pictures that are web addresses, so nothing of the server is uploaded', async () => {
    const images = [
      'https://x/1.jpg',
      'file:///data/user/0/app/databases/session.db',
      'content://media/external/images/1',
      'data:image/png;base64,AAAA',
      'asset:/logo.png',
      '/sdcard/a.jpg',
      'httpx://x/2.jpg',
      ' https://x/3.jpg',
      'http://x/4.jpg',
      7,
      null,
    ];
    const form = formFromNote({ id: '5', type: 0, content: 'c', images } as unknown as NoteRecord);
    expect(form.images.map((image) => image.uri)).toEqual(['https://x/1.jpg', 'http://x/4.jpg']);
    const upload = jest.fn(async () => 'https://cdn/new.jpg');
    expect(await resolveImageUrls(form.images, upload)).toEqual(['https://x/1.jpg', 'http://x/4.jpg']);
    expect(upload).not.toHaveBeenCalled();
  });

  it('attaches once and at most 10 of a kind', () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({ id: String(i) }));
    expect(attachOnce(ten, { id: '3' })).toBe('same');
    expect(attachOnce(ten, { id: '10' })).toBe('full');
    expect(attachOnce(ten.slice(0, 2), { id: '10' })).toHaveLength(3);
  });
});
