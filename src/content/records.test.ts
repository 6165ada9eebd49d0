import { ExerciseEntry } from './exerciseEntry';
import { ChallengeBean, Data, DayList, ExercisesBean, ProjectBean } from './discoverRecords';

const exercise = { infoId: 'squats', titleInfo: 'Squats', time: 30, imageInfo: 'squats_1.png, squats_2.png' };
const day = { listId: '-1_1', day: 1, timeExplain: 6, difficulty: 1, dataInfoList: 'squats,plank' };

describe('content records', () => {
  it('read an entry and write it back with the keys in document order', () => {
    expect(Object.keys(ExerciseEntry.fromJson({ met: 3.8, ...exercise }).toJson())).toEqual([
      'infoId',
      'titleInfo',
      'time',
      'imageInfo',
    ]);
    expect(ExerciseEntry.fromJson(exercise).toJson()).toEqual(exercise);
    expect(Object.keys(DayList.fromJson({ extra: 'ignored', ...day }).toJson())).toEqual(Object.keys(day));
    const challenge = { projectId: '-1', dayList: [day] };
    expect(ChallengeBean.fromJson(challenge).toJson()).toEqual(challenge);
    expect(Object.keys(new ProjectBean(101, 'Abs', '75').toJson())).toEqual([
      'projectId',
      'title',
      'level',
      'imageBg',
      'content',
    ]);
    expect(new ProjectBean(-1, 'Full', 'cover_shoulder_3').toJson().level).toBe(1);
  });

  it.each([
    ['a warm-up move', { role: 'warmup', impact: 'low' }, { role: 'warmup', impact: 'low' }],
    ['a jump on a chair', { role: 'main', impact: 'high', equipment: 'chair' }, { role: 'main', impact: 'high', equipment: 'chair' }],
    ['values it does not know', { role: 'finale', impact: 3, equipment: 'none' }, {}],
    ['an older entry without them', {}, {}],
  ])('reads the role, impact and equipment of %s', (_, extra, traits) => {
    expect(ExerciseEntry.fromJson({ ...exercise, ...extra }).traits).toEqual(traits);
    expect(ExerciseEntry.fromJson({ ...exercise, ...extra }).withTime(40).traits).toEqual(traits);
    expect(ExerciseEntry.fromJson({ ...exercise, ...traits }).toJson()).toEqual({ ...exercise, ...traits });
  });

  it('gives trimmed frame names, the first one as thumbnail', () => {
    const model = ExerciseEntry.fromJson(exercise);
    expect(model.frames).toEqual(['squats_1.png', 'squats_2.png']);
    expect(model.thumbnail).toBe('squats_1.png');
  });

  it.each([
    ['"data" left out', { projectId: '101' }],
    ['"data" null', { projectId: '101', data: null }],
  ])('reads a set entry with %s as one without data and writes no "data"', (_, json) => {
    const bean = ExercisesBean.fromJson(json);
    expect(bean.data).toBeNull();
    expect(bean.toJson()).toEqual({ projectId: '101' });
  });

  it('reads a challenge without days and writes no "dayList"', () => {
    expect(ChallengeBean.fromJson({ projectId: '-2', dayList: null }).toJson()).toEqual({ projectId: '-2' });
    expect(ChallengeBean.fromJson({ projectId: '-2' }).dayList).toBeNull();
  });

  it.each([
    ['time as text', () => ExerciseEntry.fromJson({ ...exercise, time: '30' })],
    ['time as a fraction', () => ExerciseEntry.fromJson({ ...exercise, time: 30.5 })],
    ['a missing name', () => ExerciseEntry.fromJson({ ...exercise, titleInfo: undefined })],
    ['a numeric set id', () => ExercisesBean.fromJson({ projectId: 101, data: null })],
    ['"data" as text', () => ExercisesBean.fromJson({ projectId: '101', data: 'squats' })],
    ['minutes as text', () => Data.fromJson({ time: '12', dataInfoList: 'a' })],
    ['"dayList" as an object', () => ChallengeBean.fromJson({ projectId: '-1', dayList: {} })],
    ['a day number as text', () => DayList.fromJson({ ...day, day: '1' })],
    ['an entry that is an array', () => ExerciseEntry.fromJson([exercise])],
  ])('rejects %s with a TypeError', (_, read) => {
    expect(read).toThrow(TypeError);
  });
});
