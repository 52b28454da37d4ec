import { scheduleMode } from '../scheduleSource';

const params = (patch: Record<string, string>) => ({
  planId: '',
  recurringId: '',
  occurrenceDate: '',
  editMode: '',
  copyFromId: '',
  attachNoteId: '',
  date: '',
  ...patch,
});

describe('create screen modes', () => {
  it.each([
    [{ date: '2026-03-06' }, null, 'new'],
    [{ planId: '12' }, null, 'edit'],
    [{ planId: '12' }, { id: '80', recurringId: '12' }, 'series'],
    [{ planId: '12' }, { id: '80', recurringId: '0' }, 'edit'],
    [{ planId: '12', recurringId: '12', editMode: '0' }, null, 'occurrence'],
    [{ recurringId: '12', editMode: '1' }, null, 'new'],
    [{ copyFromId: '5', attachNoteId: '7' }, null, 'copy'],
    [{ planId: '12', copyFromId: '5' }, null, 'edit'],
    [{ attachNoteId: '7' }, null, 'note'],
  ])('%j with %j is %s', (patch, editing, expected) => {
    expect(scheduleMode(params(patch), editing)).toBe(expected);
  });
});
