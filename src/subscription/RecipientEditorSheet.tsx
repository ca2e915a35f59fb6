/*
 * Edits a copy of the draft's recipient in a bottom sheet over the confirmation page. The opener
 * makes the copy with recipientEditFromDraft and passes it in; the sheet keeps its own state and
 * returns that state on confirm. Only the opener writes it back, with writeRecipientEdit, so
 * cancelling, the back key or a tap on the backdrop leaves the draft as it was.
 */
import { useState } from 'react';
import { AddressData } from '../core/address';
import { Nav, type PageProps, popWith, useBackHandler, usePageIsTop } from '../core/navigator';
import { usePageGuard } from '../core/pageGuard';
import { OrderDraft, RECIPIENT_KEYS } from './OrderDraft';
import { REGION_PLACEHOLDER, regionLine } from './rules';
import { RecipientRows } from './views';
import './subscription.css';

/** The working copy of the recipient that the confirmation page edits in the sheet. */
export interface RecipientEdit {
  /**
   * For display only: it is not among RECIPIENT_KEYS, so it is never written to the draft.
   */
  regionText: string;
  name: string;
  phone: string;
  company: string;
  postalCode: string;
  province: string;
  city: string;
  area: string;
  detailAddress: string;
  /** Carried through unchanged: the sheet has no fields for them. */
  lane: string;
  houseNumber: string;
  room: string;
}

/** A working copy of the draft's recipient, its region text made as the forms show it. */
export function recipientEditFromDraft(): RecipientEdit {
  // The cast covers an object that is still incomplete; the loop below fills in the other fields
  // before it is returned.
  const edit = { regionText: REGION_PLACEHOLDER } as RecipientEdit;
  for (const key of RECIPIENT_KEYS) edit[key] = OrderDraft[key];
  // One known name is enough to replace the placeholder, so a partly filled region is still shown.
  if (OrderDraft.province !== '' || OrderDraft.city !== '' || OrderDraft.area !== '') {
    edit.regionText = regionLine(OrderDraft.province, OrderDraft.city, OrderDraft.area);
  }
  return edit;
}

/** "确定": the working copy into the draft, all eleven values. */
export function writeRecipientEdit(edit: RecipientEdit): void {
  for (const key of RECIPIENT_KEYS) OrderDraft[key] = edit[key];
}

/** "确定" needs these, checked in this order. */
const REQUIRED = ['name', 'phone', 'province', 'city', 'area', 'detailAddress'] as const;

/**
 * Company and postcode may stay empty. Only the empty text counts as missing, so a single blank
 * passes as filled.
 */
export const recipientComplete = (edit: RecipientEdit) => REQUIRED.every((key) => edit[key] !== '');

export interface RecipientEditorSheetParams {
  edit: RecipientEdit;
}

/** The bottom sheet that edits a copy of the recipient; closes with the edited copy on "确定", else with nothing. */
export default function RecipientEditorSheet({ params }: PageProps<RecipientEditorSheetParams>) {
  // Copied again so that typing never changes the object the opener passed in.
  const [edit, setEdit] = useState<RecipientEdit>(() => ({ ...params.edit }));
  const isTop = usePageIsTop();
  const guard = usePageGuard();
  useBackHandler(() => {
    Nav.pop();
    return true;
  }, isTop);

  // The province starts the region text afresh, while city and area append to it. The text
  // therefore reads correctly only when the callbacks arrive as province, city, area, although
  // they are passed in the reverse order. Each uses the updater form because the callbacks outlive
  // the render that created them and must build on the latest state.
  const pickRegion = () =>
    void AddressData.loadWithProgress(
      1,
      (area) => setEdit((old) => ({ ...old, area: area.name, regionText: old.regionText + '  ' + area.name })),
      (city) => setEdit((old) => ({ ...old, city: city.name, regionText: old.regionText + '  ' + city.name })),
      (province) => setEdit((old) => ({ ...old, province: province.name, regionText: province.name })),
      guard,
    );

  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  const ready = recipientComplete(edit);
  const confirm = () => {
    // The button is only marked aria-disabled and still receives clicks, so an incomplete copy is
    // stopped here.
    if (!ready) return;
    blur();
    popWith('RecipientEditorSheet', edit);
  };

  return (
    <div className="sheet-backdrop" onClick={(e) => e.target === e.currentTarget && Nav.pop()}>
      <div
        className="recipient-sheet"
        role="dialog"
        aria-modal="true"
        aria-label="修改收件信息"
        onClick={(e) => {
          // A tap beside the fields drops the focus; taps on an input or button are left out so
          // that they do not lose it.
          if (!(e.target as HTMLElement).closest('input, button')) blur();
        }}
      >
        <div className="sub-card recipient-card">
          <RecipientRows
            texts={{
              name: edit.name,
              phone: edit.phone,
              company: edit.company,
              detail: edit.detailAddress,
              postalCode: edit.postalCode,
            }}
            regionText={edit.regionText}
            regionPlaceholder={REGION_PLACEHOLDER}
            onChange={(key, value) => setEdit((old) => ({ ...old, [key === 'detail' ? 'detailAddress' : key]: value }))}
            onPickRegion={pickRegion}
          />
        </div>
        <div className="sheet-buttons">
          <button
            type="button"
            style={{ background: '#db7967' }}
            onClick={() => {
              blur();
              Nav.pop();
            }}
          >
            取消
          </button>
          <button
            type="button"
            aria-disabled={!ready}
            style={{ background: ready ? '#db7967' : '#f3d1cb' }}
            onClick={confirm}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
