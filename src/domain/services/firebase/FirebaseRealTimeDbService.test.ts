import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { FakeRealtimeDatabase } from '@/core/platform/firebase/FakeRealtimeDatabase';

import { FirebaseRealTimeDbService } from './FirebaseRealTimeDbService';

jest.mock('@/core/functions/printErrorCatcher', () => ({ printErrorCatcher: jest.fn() }));
const reported = printErrorCatcher as jest.MockedFunction<typeof printErrorCatcher>;

const icon = (category: string, name: string, order: number) => ({
  category,
  name,
  src: `https://pictures.test/${name}.svg`,
  order,
});

function serviceOver(nodes: Record<string, Record<string, unknown>>) {
  const database = new FakeRealtimeDatabase(nodes);
  const service = new FirebaseRealTimeDbService(() => database);
  const notified: string[] = [];
  service.addListener(() =>
    notified.push(
      `${service.kidAvatars.size + service.parentAvatars.size + service.taskIcons.size + service.rewardIcons.size}/${service.taskPresets.length}/${service.rewardPresets.length}`,
    ),
  );
  return { database, service, notified };
}

beforeEach(() => reported.mockClear());

describe('FirebaseRealTimeDbService', () => {
  it('sorts icons into the map of their category, in "order", and reads presets with their defaults', async () => {
    const { database, service, notified } = serviceOver({
      icons: {
        p1: icon('parent', 'mum', 2),
        k2: icon('kid', 'fox', 1),
        k1: icon('animals', 'owl', 0),
        t1: icon('task', 'bed', 3),
        r1: icon('reward', 'star', 4),
      },
      taskPresets: {
        b: {
          name: 'Read',
          iconId: 't1',
          count: 3,
          goal: 2,
          order: 2,
          name_lang: { de: 'Lesen', n: 5 },
        },
        a: { name: 'Bed', iconId: 't1', order: 1 },
      },
      rewardPresets: {
        x: { name: 'Ice cream', iconId: 'r1', count: 10, goal: 7, order: 1 },
      },
    });

    await service.initialize();

    expect(database.reads).toEqual(['icons', 'taskPresets', 'rewardPresets']);
    expect([...service.kidAvatars.keys()]).toEqual(['k1', 'k2']);
    expect([...service.parentAvatars.keys()]).toEqual(['p1']);
    expect([...service.taskIcons.keys()]).toEqual(['t1']);
    expect(service.rewardIcons.get('r1')).toEqual({
      category: 'reward',
      name: 'star',
      src: 'https://pictures.test/star.svg',
    });
    expect(service.taskPresets).toEqual([
      { iconId: 't1', name: 'Bed', nameLang: {}, cost: 0, goal: null },
      { iconId: 't1', name: 'Read', nameLang: { de: 'Lesen', n: '5' }, cost: 3, goal: 2 },
    ]);
    // A reward preset has no goal, even when the node holds one.
    expect(service.rewardPresets).toEqual([
      { iconId: 'r1', name: 'Ice cream', nameLang: {}, cost: 10, goal: null },
    ]);
    expect(notified).toEqual(['5/0/0', '5/2/0', '5/2/1']);
    expect(reported).not.toHaveBeenCalled();
  });

  it.each([
    ['an icon without "src"', 'icons', { category: 'kid', name: 'x', order: 1 }],
    ['an icon whose name is a number', 'icons', { category: 'kid', name: 7, src: 's', order: 1 }],
    ['a preset without "iconId"', 'taskPresets', { name: 'x', order: 1 }],
    [
      'a preset with a fractional "count"',
      'taskPresets',
      { name: 'x', iconId: 'i', count: 1.5, order: 1 },
    ],
    ['a preset with a text "goal"', 'taskPresets', { name: 'x', iconId: 'i', goal: '2', order: 1 }],
    [
      'a preset whose "name_lang" is a text',
      'rewardPresets',
      { name: 'x', iconId: 'i', name_lang: 'de', order: 1 },
    ],
    ['an entry that is no map', 'rewardPresets', 'broken'],
  ])('skips and reports %s, and still loads the rest', async (_case, node, broken) => {
    const good = {
      icons: { k1: icon('kid', 'fox', 0), k3: icon('kid', 'owl', 2) },
      taskPresets: {
        a: { name: 'A', iconId: 'i', order: 0 },
        c: { name: 'C', iconId: 'i', order: 2 },
      },
      rewardPresets: {
        a: { name: 'A', iconId: 'i', order: 0 },
        c: { name: 'C', iconId: 'i', order: 2 },
      },
    } as Record<string, Record<string, unknown>>;
    const nodes = { ...good, [node]: { ...good[node], bad: broken } };
    const { service, notified } = serviceOver(nodes);

    await service.initialize();

    expect(service.kidAvatars.size).toBe(2);
    expect(service.taskPresets.map((preset) => preset.name)).toEqual(['A', 'C']);
    expect(service.rewardPresets.map((preset) => preset.name)).toEqual(['A', 'C']);
    expect(notified).toHaveLength(3);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith(`Error with catalogue entry ${node}/bad`, {
      error: expect.objectContaining({ name: 'CatalogueEntryError' }),
    });
  });

  it('keeps icons of an earlier load and replaces presets on a new one', async () => {
    const { database, service } = serviceOver({
      icons: { k1: icon('kid', 'fox', 0) },
      taskPresets: { a: { name: 'A', iconId: 'i' } },
    });
    await service.initialize();
    database.nodes = {
      icons: { k1: icon('kid', 'fox two', 0), k2: icon('kid', 'owl', 1) },
      taskPresets: { b: { name: 'B', iconId: 'i' } },
    };
    await service.initialize();
    expect(service.kidAvatars.get('k1')?.name).toBe('fox two');
    expect(service.kidAvatars.size).toBe(2);
    expect(service.taskPresets.map((preset) => preset.name)).toEqual(['B']);
  });

  it('lets a failed read of a node reach its caller, keeping what came before', async () => {
    const { database, service, notified } = serviceOver({ icons: { k1: icon('kid', 'fox', 0) } });
    database.failing.add('taskPresets');
    await expect(service.initialize()).rejects.toThrow('permission denied: taskPresets');
    expect(service.kidAvatars.size).toBe(1);
    expect(database.reads).toEqual(['icons', 'taskPresets']);
    expect(notified).toEqual(['1/0/0']);
  });
});
