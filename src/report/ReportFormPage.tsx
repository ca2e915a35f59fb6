/*
 * Collects a text and pictures and sends them with the shared item's details. All changes to the
 * form go through setForm updaters, so quick changes such as several picture moves in one drag
 * build on each other in order. Event handlers read the newest form, zone and running state from
 * refs, because asynchronous work and pointer events can outlast the render that created them. A
 * submission uploads the pictures first when there are some, and otherwise sends the report
 * directly; its hooks drive the overlay, the toast and the closing of this page.
 */
import { type MouseEvent, useCallback, useEffect, useRef, useState } from 'react';
import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import { Nav, type PageProps, useBackHandler, usePage } from '../core/navigator';
import { LoadingOverlay } from '../core/views/LoadingOverlay';
import { showShortToast } from '../core/views/toast';
import type { PickedFile } from '../platform/photoPicker';
import { DraggableImageGrid, type GridDragEvent } from './DraggableImageGrid';
import {
  EMPTY_FORM,
  MAX_PICTURES,
  type ReportFormState,
  type ReportPicture,
  addPicture,
  clearPictures,
  hasContent,
  hasImages,
  imageCounter,
  movePicture,
  removePictureAt,
} from './formState';
import { GlyphCode, Glyph } from './glyphs';
import { insetsAll, overDeleteZone } from './gridLayout';
import type { ReportFormParams } from './params';
import { pictureSource } from './pictureSource';
import { type SubmissionHooks, pickImages, submitReport, uploadImages } from './submission';
import './report.css';

export const SUBMITTING_TEXT = '正在提交，请稍候..';

/**
 * The grid computes its cells from these insets at its first render only, so they must not change
 * while the page is mounted.
 */
const OUTER_INSETS = insetsAll(15);
const INNER_INSETS = insetsAll(0);

function itemOf(params: ReportFormParams) {
  // A missing text becomes empty; the member id is taken as it came.
  return {
    memberId: params.memberId,
    articleId: params.articleId ?? '',
    articleName: params.articleName ?? '',
    phone: params.phone ?? '',
    articleLink: params.articleLink ?? '',
    createUserName: params.createUserName ?? '',
  };
}

function blurInput() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The report form the share sheets open: a text and up to eight pictures about the item shared. */
export default function ReportFormPage({ params }: PageProps<ReportFormParams>) {
  const { entry, isTop } = usePage();
  // Taken from the params at the first render and kept, so the report names the item the form was
  // opened with, and the effect that prints it does not run again on a later render.
  const [item] = useState(() => itemOf(params));
  const [form, setForm] = useState<ReportFormState>(EMPTY_FORM);
  const [loading, setLoading] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [overZone, setOverZone] = useState(false);
  // Mirrors overZone for the drag handler: several pointer moves can arrive before the next
  // render, and the state value in the handler would then be out of date.
  const overZoneRef = useRef(false);
  const formRef = useRef(form);
  useEffect(() => {
    formRef.current = form;
  }, [form]);
  // One submission at a time: a second tap while one runs would send the report twice.
  const submitting = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs; without this line the page would count as gone.
    alive.current = true;
    printLog('举报页面 ==> \n ' + Object.values(item).join(' \n '));
    return () => {
      alive.current = false;
    };
  }, [item]);

  // The system back takes the loading layer away and lets the page close.
  useBackHandler(() => {
    setLoading(false);
    return false;
  }, isTop);

  const addFile = useCallback((file: PickedFile) => {
    // The picker can deliver a file after the page has closed, and that file is dropped. On a full
    // form addPicture returns the same object, so nothing changes.
    if (alive.current) setForm((f) => addPicture(f, file));
  }, []);

  const pick = () => {
    blurInput();
    pickImages(formRef.current.pictures.length, addFile).catch((error: unknown) =>
      printLog('pickImages ==> ' + printedText(error)),
    );
  };

  const submit = () => {
    blurInput();
    if (submitting.current) return;
    // A ref takes effect at once, while the loading state shows only after a render, so two quick
    // taps could both get past a check on the state.
    submitting.current = true;
    setLoading(true);
    const hooks: SubmissionHooks = {
      removeOverlay: () => {
        if (alive.current) setLoading(false);
      },
      toast: (text, durationMs) => showShortToast(text, 'center', 'system', durationMs),
      close: () => {
        // Closes the page only while it is still on top. If the reader has already left, or
        // another page lies over this one, a pop would close the wrong page.
        if (alive.current && Nav.top?.key === entry.key) Nav.pop();
      },
    };
    // One snapshot supplies both the text and the pictures, so edits made while the submission
    // runs do not mix into it.
    const current = formRef.current;
    const report = { ...item, reportsContent: current.reportsContent };
    const work = current.pictures.length
      ? uploadImages(
          current.pictures.map((p) => p.file),
          report,
          hooks,
        )
      : submitReport({ ...report, reportsFileList: [] }, hooks);
    // Runs whether the work resolves or rejects, so a failed submission can be tried again.
    void work.finally(() => {
      submitting.current = false;
    });
  };

  const onGridDrag = (event: GridDragEvent, cellSize: number): boolean => {
    if (event.phase === 0) {
      overZoneRef.current = false;
      setDragging(true);
      setOverZone(false);
    } else if (event.phase === 2) {
      // The previous answer goes in with the copy's top-left corner and size, so the result can
      // depend on whether the copy was already over the zone.
      const next = overDeleteZone(
        overZoneRef.current,
        event.x,
        event.y,
        cellSize,
        window.innerWidth,
        window.innerHeight,
      );
      // Moves arrive far more often than the zone is crossed; setting the state only on a change
      // spares a render for each of them.
      if (next !== overZoneRef.current) {
        overZoneRef.current = next;
        setOverZone(next);
      }
    } else {
      // The index is the picture's place after the moves of this drag. A picture taken from 2 and
      // moved to 0 ends with index 0, and since that move's updater was queued earlier, removing
      // index 0 hits the same picture.
      if (overZoneRef.current) setForm((f) => removePictureAt(f, event.index));
      overZoneRef.current = false;
      setOverZone(false);
      setDragging(false);
    }
    // False keeps the grid from calling onRemove, which this page does not pass; the removal has
    // already been queued above, and the grid goes on with its drop animation.
    return false;
  };

  const renderPicture = (picture: ReportPicture, index: number) => (
    <img
      className="report-picture"
      src={pictureSource(picture.file.path)}
      alt={`第 ${index + 1} 张图片`}
      draggable={false}
    />
  );

  const addTile =
    form.pictures.length >= MAX_PICTURES ? null : (
      <button type="button" className="report-add" aria-label="添加图片" onClick={pick}>
        <Glyph code={GlyphCode.add} size={36} />
      </button>
    );

  const onFormClick = (event: MouseEvent) => {
    // Clicks bubble up from everything in the scroll area, so a tap anywhere but in the text field
    // takes the focus away from it.
    if (!(event.target instanceof HTMLTextAreaElement)) blurInput();
  };

  const canSubmit = hasContent(form);
  return (
    <div className="report-form-page">
      <div className="report-form-scroll" onClick={onFormClick}>
        <header className="report-form-bar">
          <button type="button" className="report-form-cancel" onClick={() => Nav.top?.key === entry.key && Nav.pop()}>
            取消
          </button>
          <h1 className="report-form-title">举报</h1>
          <button
            type="button"
            className="report-form-submit"
            data-active={canSubmit || undefined}
            onClick={submit}
          >
            提交
          </button>
        </header>
        <p className="report-form-article">{item.articleName}</p>
        <textarea
          className="report-form-text"
          placeholder="请输入您的内容.."
          aria-label="举报内容"
          rows={5}
          value={form.reportsContent}
          onChange={(e) => {
            // Read before the updater is queued, because React may run the updater later, when the
            // field could hold a newer value.
            const reportsContent = e.target.value;
            setForm((f) => ({ ...f, reportsContent }));
          }}
        />
        <DraggableImageGrid
          items={form.pictures}
          outerInsets={OUTER_INSETS}
          innerInsets={INNER_INSETS}
          renderItem={renderPicture}
          addTile={addTile}
          onMove={(from, to) => setForm((f) => movePicture(f, from, to))}
          onDrag={onGridDrag}
        />
        <p className="report-form-counter">可选 {imageCounter(form)}</p>
        {hasImages(form) ? (
          <button type="button" className="report-form-clear" onClick={() => setForm(clearPictures)}>
            清除全部图片
          </button>
        ) : null}
      </div>
      {dragging ? (
        <button
          type="button"
          className="report-delete-marker"
          data-over={overZone || undefined}
          aria-label={overZone ? '松开删除图片' : '拖到此处删除图片'}
        >
          <Glyph code={overZone ? GlyphCode.deleteArmed : GlyphCode.deleteIdle} size={32} />
        </button>
      ) : null}
      {loading ? <LoadingOverlay text={SUBMITTING_TEXT} /> : null}
    </div>
  );
}
