/*
 * Tests the path from raw region data to the picked result without rendering anything. The first
 * group covers parsing loose JSON into regions and cutting the list down by scope. The second
 * replays wheel actions through the reducer and reads the outcome with selectionOf, checking above
 * all that a change on one wheel resets the wheels below it.
 */
import { describe, expect, it } from 'vitest';
import { initialPickerState, pickerReducer, selectionOf, type PickerAction } from './pickerState';
import { type Region, parseRegionList, scopedProvinces } from './regions';

/**
 * Tests address these entries by position, so their order matters. Row 1 has a city without
 * districts at city row 1, and row 2 is a province without cities, which gives both kinds of empty
 * level.
 */
const data: Region[] = [
  {
    name: '上海市',
    code: '310000',
    sub: [
      {
        name: '市辖区',
        code: '310100',
        sub: [
          { name: '黄浦区', code: '310101' },
          { name: '徐汇区', code: '310104' },
        ],
      },
    ],
  },
  {
    name: '广东省',
    code: '440000',
    sub: [
      {
        name: '广州市',
        code: '440100',
        sub: [
          { name: '荔湾区', code: '440103' },
          { name: '越秀区', code: '440104' },
          { name: '海珠区', code: '440105' },
        ],
      },
      { name: '东莞市', code: '441900', sub: [] },
      { name: '深圳市', code: '440300', sub: [{ name: '罗湖区', code: '440303' }] },
    ],
  },
  { name: '空省', code: '990000', sub: [] },
];

describe('region data', () => {
  it.each([
    ['a map', { name: '上海市' }, undefined],
    ['a text', '[]', undefined],
    ['null', null, undefined],
    ['an empty list', [], []],
    [
      'numbers for texts, no "sub" on a city, stray entries and a "sub" under a district',
      [{ name: '北京市', code: 110000, sub: [{ name: '市辖区', code: '110100' }, 'x', null] }, 7, { name: 'x', code: '1', sub: [{ name: 'y', code: '2', sub: [{ name: 'z', code: '3', sub: [] }] }] }],
      [
        { name: '北京市', code: '110000', sub: [{ name: '市辖区', code: '110100', sub: [] }] },
        { name: 'x', code: '1', sub: [{ name: 'y', code: '2', sub: [{ name: 'z', code: '3' }] }] },
      ],
    ],
  ])('reads %s', (_name, input, expected) => {
    // In the last case the number 110000 becomes the text '110000', the entries 'x', null and 7
    // are dropped, and the city without "sub" gets an empty list. District z sits at depth 2, so
    // its own "sub" is left out.
    expect(parseRegionList(input)).toEqual(expected);
  });

  // Scopes 0, 2 and -1 all give the first province alone, so only the exact value 1 opens the full
  // list.
  it.each([
    [1, ['上海市', '广东省', '空省']],
    [0, ['上海市']],
    [2, ['上海市']],
    [-1, ['上海市']],
  ])('scope %s offers %j', (scope, names) => {
    expect(scopedProvinces(data, scope).map((p) => p.name)).toEqual(names);
  });

  it('offers nothing from empty data', () => {
    expect(scopedProvinces([], 0)).toEqual([]);
    // With no provinces, row 0 is missing at every level, yet the result still has all three
    // parts, filled with empty texts rather than undefined.
    expect(selectionOf(initialPickerState([]))).toEqual({
      province: { code: '', name: '' },
      city: { code: '', name: '' },
      area: { code: '', name: '' },
    });
  });
});

describe('picker state', () => {
  // Feeds the actions to the reducer in order, each starting from the state the last one left.
  // Without actions it returns the initial state.
  const run = (...actions: PickerAction[]) => actions.reduce(pickerReducer, initialPickerState(data));

  it('starts at the first province, its first city and that city’s first district', () => {
    const state = run();
    expect(state.cities.map((c) => c.name)).toEqual(['市辖区']);
    expect(state.areas.map((a) => a.name)).toEqual(['黄浦区', '徐汇区']);
    expect(selectionOf(state)).toEqual({
      province: { code: '310000', name: '上海市' },
      city: { code: '310100', name: '市辖区' },
      area: { code: '310101', name: '黄浦区' },
    });
  });

  // Each row holds a title, the actions, the expected province, city and area indexes, and the
  // expected names. In the district reset case, area row 2 is chosen under 广州市, then city row 2,
  // 深圳市, which has one district. Were the area index kept at 2, the lookup would miss and the name
  // would be empty; the reset to 0 gives 罗湖区.
  it.each<[string, PickerAction[], [number, number, number], [string, string, string]]>([
    ['a district', [{ type: 'area', index: 1 }], [0, 0, 1], ['上海市', '市辖区', '徐汇区']],
    ['a province, city and district', [{ type: 'province', index: 1 }, { type: 'city', index: 0 }, { type: 'area', index: 2 }], [1, 0, 2], ['广东省', '广州市', '海珠区']],
    [
      'a new province after a city and district: both lower wheels back to row 0',
      [{ type: 'province', index: 1 }, { type: 'city', index: 2 }, { type: 'area', index: 0 }, { type: 'province', index: 0 }],
      [0, 0, 0],
      ['上海市', '市辖区', '黄浦区'],
    ],
    [
      'a new city after a district: the district wheel back to row 0',
      [{ type: 'province', index: 1 }, { type: 'area', index: 2 }, { type: 'city', index: 2 }],
      [1, 2, 0],
      ['广东省', '深圳市', '罗湖区'],
    ],
    ['a city without districts: an empty district', [{ type: 'province', index: 1 }, { type: 'city', index: 1 }], [1, 1, 0], ['广东省', '东莞市', '']],
    ['a province without cities: an empty city and district', [{ type: 'province', index: 2 }], [2, 0, 0], ['空省', '', '']],
  ])('choosing %s', (_name, actions, indexes, names) => {
    const state = run(...actions);
    expect([state.provinceIndex, state.cityIndex, state.areaIndex]).toEqual(indexes);
    const picked = selectionOf(state);
    expect([picked.province.name, picked.city.name, picked.area.name]).toEqual(names);
  });

  // The city keeps its own code 441900 even though the level below it is empty.
  it('hands back the codes with the names, and empty codes where nothing was there', () => {
    const picked = selectionOf(run({ type: 'province', index: 1 }, { type: 'city', index: 1 }));
    expect(picked).toEqual({
      province: { code: '440000', name: '广东省' },
      city: { code: '441900', name: '东莞市' },
      area: { code: '', name: '' },
    });
  });
});
