import type { Region, RegionChoice, RegionSelection } from './regions';

export interface PickerState {
  provinces: readonly Region[];
  provinceIndex: number;
  cityIndex: number;
  areaIndex: number;
  cities: readonly Region[];
  areas: readonly Region[];
}

export type PickerAction =
  | { type: 'province'; index: number }
  | { type: 'city'; index: number }
  | { type: 'area'; index: number };

const subOf = (list: readonly Region[], index: number): readonly Region[] => list[index]?.sub ?? [];

export function initialPickerState(provinces: readonly Region[]): PickerState {
  const cities = subOf(provinces, 0);
  return { provinces, provinceIndex: 0, cityIndex: 0, areaIndex: 0, cities, areas: subOf(cities, 0) };
}

/** A wheel settling on a row: the wheels below it go back to their first row. */
export function pickerReducer(state: PickerState, action: PickerAction): PickerState {
  switch (action.type) {
    case 'province': {
      const cities = subOf(state.provinces, action.index);
      return { ...state, provinceIndex: action.index, cityIndex: 0, areaIndex: 0, cities, areas: subOf(cities, 0) };
    }
    case 'city':
      return { ...state, cityIndex: action.index, areaIndex: 0, areas: subOf(state.cities, action.index) };
    case 'area':
      return { ...state, areaIndex: action.index };
  }
}

const EMPTY: RegionSelection = Object.freeze({ code: '', name: '' });

const pick = (list: readonly Region[], index: number): RegionSelection => {
  const region = list[index];
  return region ? { code: region.code, name: region.name } : { ...EMPTY };
};

/**
 * The three maps handed back. A level with nothing to choose (a city without districts) is handed back
 * with an empty code and name, as its empty row showed.
 */
export function selectionOf(state: PickerState): RegionChoice {
  return {
    province: pick(state.provinces, state.provinceIndex),
    city: pick(state.cities, state.cityIndex),
    area: pick(state.areas, state.areaIndex),
  };
}
