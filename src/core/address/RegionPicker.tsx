/*
 * Lets the user choose a province, city and district on three linked wheels and closes the page
 * with that choice or with nothing. A wheel that settles reports its row index, which goes as an
 * action to the reducer; the new state then supplies the lists and rows for the wheels. Confirm,
 * cancel, the barrier and back all run through one close function, which plays the exit animation
 * first and leaves the page when its timer fires.
 */
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from './ionicPicker';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Nav, type PageProps, popWith, useBackHandler } from '../navigator';
import { sw } from '../screen';
import { initialPickerState, pickerReducer, selectionOf } from './pickerState';
import type { Region } from './regions';
import './regionPicker.css';

export interface RegionPickerParams {
  /**
   * May be empty: each wheel then shows its blank row, and confirming hands back empty codes and
   * names.
   */
  provinces: readonly Region[];
}

const SHEET_IN_MS = 250;
const SHEET_OUT_MS = 200;

interface WheelProps {
  name: 'province' | 'city' | 'area';
  label: string;
  list: readonly Region[];
  /**
   * Row index into list, not a region code. An index past the end leaves data-selected empty.
   */
  value: number;
  onSettle: (index: number) => void;
}

/**
 * Options are identified by their row index, so two regions with the same name or code remain
 * separate rows.
 */
function Wheel({ name, label, list, value, onSettle }: WheelProps) {
  return (
    <IonPickerColumn
      data-key={name}
      data-selected={list[value]?.name ?? ''}
      aria-label={label}
      className="region-wheel"
      value={list.length === 0 ? 0 : value}
      onIonChange={(e) => {
        // A missing value becomes NaN and is dropped here, so the reducer receives only whole row
        // numbers from 0 up. The blank row of an empty list reports 0, which is harmless because
        // looking up row 0 there finds no region.
        const index = Number(e.detail.value);
        if (Number.isInteger(index) && index >= 0) onSettle(index);
      }}
    >
      {list.length === 0 ? (
        // A level with nothing in it still shows one (empty) row.
        <IonPickerColumnOption value={0} aria-label="无">
          {'\u00a0'}
        </IonPickerColumnOption>
      ) : (
        list.map((region, i) => (
          <IonPickerColumnOption key={i} value={i}>
            {region.name}
          </IonPickerColumnOption>
        ))
      )}
    </IonPickerColumn>
  );
}

/** The bottom sheet with the province, city and district wheels. */
export default function RegionPicker({ params }: PageProps<RegionPickerParams>) {
  // The provinces are read on the first render only; a later change of params does not reset the
  // wheels.
  const [state, dispatch] = useReducer(pickerReducer, params.provinces, initialPickerState);
  const [closing, setClosing] = useState(false);
  // A ref changes at once, while the closing state is seen only after the next render. Two quick
  // taps would otherwise both get through and leave two pages.
  const closingRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // If the page goes away before the exit timer fires, clearing it keeps a late pop from hitting
  // whatever page is then on top.
  useEffect(() => () => clearTimeout(timer.current), []);

  // "确定" closes with what the wheels show; "取消", the barrier and back close with nothing.
  const close = (confirmed: boolean) => {
    if (closingRef.current) return;
    closingRef.current = true;
    // Taken at the moment of the tap, so a wheel still turning during the 200 ms exit cannot alter
    // the result.
    const choice = confirmed ? selectionOf(state) : undefined;
    setClosing(true);
    timer.current = setTimeout(() => (choice ? popWith('RegionPicker', choice) : Nav.pop()), SHEET_OUT_MS);
  };

  useBackHandler(() => {
    close(false);
    return true;
  });

  // With "forwards" the sheet holds its last exit frame, so it does not jump back if the timer
  // fires slightly after the animation ends.
  const motion = closing ? `region-sheet-out ${SHEET_OUT_MS}ms ease-in forwards` : `region-sheet-in ${SHEET_IN_MS}ms ease-out`;
  return (
    <div className="region-picker" data-closing={closing || undefined}>
      <button
        type="button"
        className="region-picker-barrier"
        aria-label="关闭"
        onClick={() => close(false)}
        style={{ animation: closing ? `region-barrier-out ${SHEET_OUT_MS}ms forwards` : `region-barrier-in ${SHEET_IN_MS}ms` }}
      />
      <div
        className="region-picker-sheet"
        role="dialog"
        aria-modal="true"
        aria-label="选择地区"
        style={{ maxHeight: sw(300), animation: motion }}
      >
        <div className="region-picker-content" style={{ height: sw(260) }}>
          <div className="region-picker-bar">
            <button type="button" className="region-picker-button" onClick={() => close(false)}>
              取消
            </button>
            <button type="button" className="region-picker-button" onClick={() => close(true)}>
              确定
            </button>
          </div>
          <IonPicker className="region-picker-wheels" style={{ margin: sw(6) }}>
            <Wheel
              name="province"
              label="省份"
              list={state.provinces}
              value={state.provinceIndex}
              onSettle={(index) => dispatch({ type: 'province', index })}
            />
            <Wheel
              // A new province starts its city and district wheels afresh at their first row.
              key={`city-${state.provinceIndex}`}
              name="city"
              label="城市"
              list={state.cities}
              value={state.cityIndex}
              onSettle={(index) => dispatch({ type: 'city', index })}
            />
            <Wheel
              key={`area-${state.provinceIndex}-${state.cityIndex}`}
              name="area"
              label="区县"
              list={state.areas}
              value={state.areaIndex}
              onSettle={(index) => dispatch({ type: 'area', index })}
            />
          </IonPicker>
        </div>
      </div>
    </div>
  );
}
