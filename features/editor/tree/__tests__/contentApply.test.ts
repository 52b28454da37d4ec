import {
  applyFitness,
  applyNotes,
  applyReplace,
  applyTemplate,
  notesInfoToNoteItem,
} from '@/features/editor/tree/contentApply';
import { createPlanEditorStore } from '@/features/editor/tree/planEditorStore';
import type { FitnessItem } from '@/features/fitness/sets/types';
import type { NoteRecord } from '@/features/notes/types';
import { NODE_TYPE, type PlanItem } from '@/features/plans/types';

const setup = (root: PlanItem) => {
  const store = createPlanEditorStore();
  store.getState().init(root);
  return store;
};
const pick = (notesId: string): FitnessItem => ({
  notesId,
  notesTitle: `动作${notesId}`,
  sets: [{ count: 10 }],
  hasWeight: true,
  notesLikeCount: 9,
});
const note = (extra: Partial<NoteRecord>): NoteRecord =>
  ({ id: '77', title: '', content: '', images: [], ...extra }) as NoteRecord;

describe('content apply functions', () => {
  it('appends one exercise per pick in one change', () => {
    const store = setup({ id: 'r', children: [{ id: 'e0', type: NODE_TYPE.FITNESS }] });
    applyFitness(store, [], []);
    expect(store.getState().dirtyPaths.size).toBe(0);
    applyFitness(store, [], [pick('1'), pick('2'), pick('3')]);
    const added = store.getState().rootDraft!.children!.slice(1);
    expect(added).toHaveLength(3);
    for (const [i, child] of added.entries()) {
      expect(child.id).toMatch(/^local-/);
      expect(child).toMatchObject({
        type: NODE_TYPE.FITNESS,
        title: '',
        description: '',
        childrenCount: 0,
        notesId: String(i + 1),
        sets: [{ count: 10 }],
      });
    }
  });

  it('replaces an exercise in place, keeping its id and description and clearing the counters', () => {
    const store = setup({
      id: 'r',
      children: [
        {
          id: '5',
          type: NODE_TYPE.FITNESS,
          description: '慢',
          notesTitle: '旧',
          sets: [{ count: 1, completed: 1 }],
          notesIsLiked: true,
        },
      ],
    });
    applyReplace(store, [0], [pick('8'), pick('9')]);
    expect(store.getState().rootDraft!.children![0]).toEqual({
      ...pick('8'),
      id: '5',
      type: NODE_TYPE.FITNESS,
      description: '慢',
      notesLikeCount: 0,
      notesCollectCount: 0,
      notesIsLiked: false,
      notesIsCollected: false,
    });
  });

  it('replaces or appends a template’s children and reports whether it applied', () => {
    const store = setup({
      id: 'r',
      children: [{ id: 's', children: [{ id: '1' }, { id: '2' }, { id: '3' }, { id: '4' }] }],
    });
    const template = {
      id: '90',
      title: '模板',
      children: [
        { id: '91', title: 'A' },
        { id: '92', title: 'B', children: [{ id: '93' }] },
      ],
    };
    expect(applyTemplate(store, [0], 'replace', template)).toBe(true);
    expect(store.getState().rootDraft!.children![0]).toMatchObject({
      childrenCount: 2,
      templateId: '90',
      children: [
        { id: '91', children: [] },
        { id: '92', children: [{ id: '93' }] },
      ],
    });
    expect(applyTemplate(store, [0], 'append', template)).toBe(true);
    expect(store.getState().rootDraft!.children![0].children!.map((c) => c.id)).toEqual(['91', '92', '91', '92']);
    expect(applyTemplate(store, [3], 'replace', template)).toBe(false);
    applyTemplate(store, [0], 'replace', { id: '95', children: undefined as unknown as PlanItem[] });
    expect(store.getState().rootDraft!.children![0].children).toEqual([]);
  });

  it('maps a note to a linked-note node, titled by its content cut at 30 code points', () => {
    const content = `${'一'.repeat(29)}😀${'二'.repeat(10)}`;
    const item = notesInfoToNoteItem(
      note({ content, images: ['a', 'b', 'c'], stats: { likeCount: 3, collectCount: 4 } as NoteRecord['stats'] }),
    );
    expect(item).toMatchObject({
      type: NODE_TYPE.NOTE,
      notesId: '77',
      notesImages: ['a'],
      notesLikeCount: 3,
      notesCollectCount: 4,
      children: [],
    });
    expect(item.title).toBe(`${'一'.repeat(29)}😀`);
    expect(item.notesTitle).toBe(item.title);
    expect(item.id).toBeUndefined();
    expect(notesInfoToNoteItem(note({ title: '标题', content: 'x' })).title).toBe('标题');

    const store = setup({ id: 'r', children: [] });
    applyNotes(store, [], []);
    applyNotes(store, [], [note({ title: '一' }), note({ id: '78', title: '二' })]);
    expect(store.getState().rootDraft!.children!.map((c) => c.notesId)).toEqual(['77', '78']);
  });
});
