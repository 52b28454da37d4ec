import { useWorkoutBuilderStore } from '../workoutBuilderStore';
import { useWorkoutShareStore } from '../../share/workoutShareStore';

const builder = () => useWorkoutBuilderStore.getState();
const share = () => useWorkoutShareStore.getState();

beforeEach(() => {
  builder().reset();
  share().reset();
});

describe('workout builder store', () => {
  it('follows the tab with its selection mode, except while creating a template', () => {
    builder().setActiveTab('favorite');
    expect(builder()).toMatchObject({ activeTab: 'favorite', mode: 'select_favorite' });
    builder().toggleNote({ id: '7' });
    builder().setSelectedTemplate({ id: '3' });
    builder().enterCreateTemplateMode();
    expect(builder()).toMatchObject({
      mode: 'create_template',
      activeTab: 'action',
      selectedNotes: {},
      selectedTemplate: null,
    });
    builder().setActiveTab('template');
    expect(builder()).toMatchObject({ activeTab: 'template', mode: 'create_template' });
    builder().setSelectedTemplate({ id: '3' });
    builder().exitCreateTemplateMode();
    expect(builder()).toMatchObject({ mode: 'select_template', activeTab: 'template', selectedTemplate: { id: '3' } });
  });

  it('toggles notes by id and clears the template selected twice', () => {
    builder().toggleNote({ id: '7', title: 'a' });
    builder().toggleNote({ id: '8' });
    builder().toggleNote({ id: '7' });
    expect(builder().selectedNotes).toEqual({ '8': { id: '8' } });
    builder().setSelectedTemplate({ id: '3' });
    builder().setSelectedTemplate({ id: '3', title: 'again' });
    expect(builder().selectedTemplate).toBeNull();
    builder().setSelectedTemplate({ title: 'no id' });
    builder().setSelectedTemplate({ title: 'no id either' });
    expect(builder().selectedTemplate).toBeNull();
  });
});

describe('workout share store', () => {
  it('keeps the data for the closing slide and forgets it on reset', () => {
    share().open({ title: 'A', items: [] });
    share().close();
    expect(share()).toMatchObject({ visible: false, data: { title: 'A' } });
    share().open({ title: 'B', items: [] });
    expect(share()).toMatchObject({ visible: true, data: { title: 'B' } });
    share().reset();
    expect(share()).toMatchObject({ visible: false, data: null });
  });
});
