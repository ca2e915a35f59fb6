/*
 * Shows a list of earlier order addresses and hands back the one the user picks. The list arrives
 * whole in the page's params, so nothing is fetched here. Pressing a row moves a single selected
 * index, which drives the tick icon and the look of the confirm button. Every way out goes through
 * a result: the chosen map itself, or an empty map that the opener can tell from a choice by its
 * lack of keys.
 */
import { useState } from 'react';
import { type PageProps, popWith, useBackHandler } from '../core/navigator';
import { printLog } from '../core/log';
import { sp, sw } from '../core/screen';
import { BackButton } from '../core/views/BackButton';
import { PageFrame } from '../core/views/PageFrame';
import { IconCode, IconFont } from '../core/views/IconFont';
import './historyAddress.css';

/** One earlier order address as the order server lists it ("province", "city", "area", "town", "get", "no", "room", "company", "postalCode"). */
export type HistoryAddress = Record<string, unknown>;

export interface HistoryAddressPageParams {
  addresses: HistoryAddress[];
}

/**
 * Reads one value as text: strings as they are, numbers converted (3 gives "3"), and anything
 * else, such as null, a missing key or a nested object, gives the empty text.
 */
const field = (m: HistoryAddress, key: string): string => {
  const v = m[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

/**
 * Builds the display line. With province "上海市", city "上海市", area "黄浦区", get "12", no 3, room "401"
 * and no town key it gives "上海市 上海市 黄浦区 12弄 3号 401室". A part without a value drops its unit too,
 * so no bare "室" appears, but the blanks between the parts stay.
 */
function addressLine(m: HistoryAddress): string {
  let line = field(m, 'province');
  for (const key of ['city', 'area', 'town']) if (key in m) line += ' ' + field(m, key);
  const part = (key: string, unit: string) => (field(m, key) === '' ? '' : field(m, key) + unit);
  return `${line} ${part('get', '弄')} ${part('no', '号')} ${part('room', '室')}`;
}

/**
 * The user's earlier order addresses; one may be chosen. Closes with the chosen entry on "确认", with an
 * empty map on "取消" and on back.
 */
export default function HistoryAddressPage({ params }: PageProps<HistoryAddressPageParams>) {
  const addresses = params.addresses;
  // -1 stands for no selection. Pressing the selected row again returns to it, so a choice can be
  // undone without leaving the page.
  const [selectedIndex, setSelectedIndex] = useState(() => {
    // The list is the page's argument: its start prints it and asks for nothing.
    printLog(JSON.stringify(addresses));
    return -1;
  });

  // The subscription form fills its fields only from a map that has keys, so this result leaves
  // them untouched.
  const closeEmpty = () => popWith('HistoryAddressPage', {});
  useBackHandler(() => {
    closeEmpty();
    return true;
  });
  const confirm = () => {
    // The button carries only aria-disabled, which does not stop clicks, so the empty selection
    // has to be turned away here.
    if (selectedIndex === -1) return;
    popWith('HistoryAddressPage', addresses[selectedIndex]);
  };

  return (
    <PageFrame
      className="history-address-page"
      barClassName="history-address-bar"
      barStyle={{ height: sw(54) }}
      back={<BackButton result={{}} className="icon-button history-address-back" />}
      title={<h1 style={{ fontSize: sp(18) }}>历史地址</h1>}
      action={<span className="history-address-bar-end" />}
    >
      <div className="history-address-body">
        {addresses.length === 0 ? (
          <p className="history-address-empty">暂无历史地址</p>
        ) : (
          <ul className="history-address-list">
            {addresses.map((m, i) => {
              const company = field(m, 'company');
              return (
                <li key={i}>
                  <button
                    type="button"
                    className="history-address-row"
                    aria-pressed={i === selectedIndex}
                    onClick={() => setSelectedIndex((old) => (old === i ? -1 : i))}
                  >
                    <IconFont
                      code={i === selectedIndex ? IconCode.ticked : IconCode.unticked}
                      size={18}
                      color="#57a4ff"
                    />
                    <span className="history-address-text">
                      <span className="history-address-line" style={{ fontSize: sp(16), width: sw(280) }}>
                        {addressLine(m)}
                      </span>
                      <span className="history-address-meta" style={{ fontSize: sp(14) }}>
                        {company}
                        {company !== '' && <span style={{ display: 'inline-block', width: sw(20) }} />}
                        {field(m, 'postalCode')}
                      </span>
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
      <footer className="history-address-buttons">
        <button
          type="button"
          onClick={confirm}
          aria-disabled={selectedIndex === -1}
          style={{ background: selectedIndex === -1 ? '#f3d1cb' : '#db7967', fontSize: sp(17) }}
        >
          确认
        </button>
        <button type="button" onClick={closeEmpty} style={{ background: '#db7967', fontSize: sp(17) }}>
          取消
        </button>
      </footer>
    </PageFrame>
  );
}
