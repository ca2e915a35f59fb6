import type { PickedFile } from '../platform/photoPicker';

// The report form's state. The pictures are one list, in the grid's order, so the files uploaded and the cells
// shown cannot drift apart; the counter and the flags are read from it.

export const MAX_PICTURES = 8;

export interface ReportPicture {
  /** Stable across reorders: the grid's key for the cell. */
  id: number;
  file: PickedFile;
}

export interface ReportFormState {
  reportsContent: string;
  pictures: readonly ReportPicture[];
}

export const EMPTY_FORM: ReportFormState = { reportsContent: '', pictures: [] };

export function imageCounter(form: ReportFormState): string {
  return form.pictures.length + '/' + MAX_PICTURES;
}

/** Text or pictures are there. */
export function hasContent(form: ReportFormState): boolean {
  return form.reportsContent !== '' || form.pictures.length > 0;
}

export function hasImages(form: ReportFormState): boolean {
  return form.pictures.length > 0;
}

let nextId = 1;

/** Adds a picked file at the end; a form that already holds eight pictures stays as it is. */
export function addPicture(form: ReportFormState, file: PickedFile): ReportFormState {
  if (form.pictures.length >= MAX_PICTURES) return form;
  return { ...form, pictures: [...form.pictures, { id: nextId++, file }] };
}

export function removePictureAt(form: ReportFormState, index: number): ReportFormState {
  if (index < 0 || index >= form.pictures.length) return form;
  return { ...form, pictures: form.pictures.filter((_, i) => i !== index) };
}

export function clearPictures(form: ReportFormState): ReportFormState {
  return { ...form, pictures: [] };
}

/** The picture at `from` taken out and put back at `to`, the others keeping their order. */
export function movePicture(form: ReportFormState, from: number, to: number): ReportFormState {
  const n = form.pictures.length;
  if (from === to || from < 0 || to < 0 || from >= n || to >= n) return form;
  const pictures = [...form.pictures];
  const [moved] = pictures.splice(from, 1);
  pictures.splice(to, 0, moved);
  return { ...form, pictures };
}
