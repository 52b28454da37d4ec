import type { NoteRecord } from '@/features/notes/types';

import {
  NO_PICKED_EXERCISES,
  noteToPickedExercise,
  pickerConfirmText,
  picksToExercises,
  togglePickedExercise,
} from '../pickedExercises';

const note = (id: string, fields: Partial<NoteRecord> = {}): NoteRecord => ({
  id,
  type: 1,
  title: `动作${id}`,
  content: '',
  images: [],
  ...fields,
});

describe('picks', () => {
  it('single choice swaps and clears the pick', () => {
    let picks = togglePickedExercise(NO_PICKED_EXERCISES, note('1'), 1);
    expect([...picks.keys()]).toEqual(['1']);
    expect(pickerConfirmText(picks.size, 1)).toBe('确认');
    picks = togglePickedExercise(picks, note('2'), 1);
    expect([...picks.keys()]).toEqual(['2']);
    picks = togglePickedExercise(picks, note('2'), 1);
    expect(picks.size).toBe(0);
  });

  it('multiple choice toggles without a bound and confirms in last-pick order', () => {
    let picks = NO_PICKED_EXERCISES;
    for (const id of ['1', '2', '3', '1', '1']) picks = togglePickedExercise(picks, note(id));
    expect(picksToExercises(picks).map((item) => item.notesId)).toEqual(['2', '3', '1']);
    expect(pickerConfirmText(picks.size)).toBe('添加(3)');
    expect(pickerConfirmText(0)).toBe('添加');
  });
});

describe('noteToPickedExercise', () => {
  it('reads a note without flags as weight and count, unit 0, default sets, content as title', () => {
    const item = noteToPickedExercise(note('5', { title: '', content: '平板支撑要点', images: ['a.png', 'b.png'] }));
    expect(item).toMatchObject({
      notesId: '5',
      notesTitle: '平板支撑要点',
      notesImages: ['a.png'],
      hasWeight: true,
      hasCount: true,
      hasLeftRight: false,
      hasDuration: false,
      hasDistance: false,
      hasRest: false,
      scheduleDistanceUnit: 0,
    });
    expect(item.sets).toHaveLength(4);
    expect(item.sets?.every((set) => set.completed !== 1)).toBe(true);
  });

  it('uses the preset sets as fresh sets with the note counts and muscles', () => {
    const item = noteToPickedExercise(
      note('6', {
        hasWeight: false,
        hasDuration: true,
        presetSets: [{ duration: 30, completed: 1 } as never],
        primaryMuscles: ['chest'],
        stats: { likeCount: '7', collectCount: 2 },
        isLiked: true,
      }),
    );
    expect(item.sets).toHaveLength(1);
    expect(item.sets?.[0]).toMatchObject({ duration: 30, completed: 0 });
    expect(item).toMatchObject({
      hasWeight: false,
      hasDuration: true,
      notesPrimaryMuscles: ['chest'],
      notesLikeCount: 7,
      notesCollectCount: 2,
      notesIsLiked: true,
    });
  });
});
