// The app's toasts: the system toast in its one style, the overlay toast that hides itself after 2 s, and the
// progress pill that stays until it is cleared. They keep their state here; `ToastHost` (mounted once by the
// root app above every page) draws them.

export type ToastGravity = 'bottom' | 'center';

/** 'system' is the app's one style; 'dark' the server-error variant; 'hint' the home shell's double-back hint. */
export type ToastVariant = 'system' | 'dark' | 'hint';

export interface SystemToast {
  id: number;
  text: string;
  gravity: ToastGravity;
  variant: ToastVariant;
}

export interface OverlayToast {
  text: string;
  visible: boolean;
  /** Bumped on every call, so that a toast fading out fades back in with the new text. */
  serial: number;
}

export interface ProgressToast {
  id: number;
  text: string;
}

export interface ToastState {
  system: SystemToast | undefined;
  overlay: OverlayToast | undefined;
  progress: ProgressToast | undefined;
}

export const SYSTEM_TOAST_MS = 2000;
export const OVERLAY_TOAST_MS = 2000;
export const PROGRESS_TOAST_MS = 100_000;

let state: ToastState = { system: undefined, overlay: undefined, progress: undefined };
const listeners = new Set<() => void>();
let nextId = 1;
let systemTimer: ReturnType<typeof setTimeout> | undefined;
let progressTimer: ReturnType<typeof setTimeout> | undefined;
let overlayShownAt = 0;

function update(change: Partial<ToastState>): void {
  state = { ...state, ...change };
  for (const listener of listeners) listener();
}

export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function toastState(): ToastState {
  return state;
}

/**
 * The system toast: short, in the app's style, at the bottom unless the caller asks for the centre. It stays 2 s
 * unless the caller gives another time.
 */
export function showShortToast(
  text: string,
  gravity: ToastGravity = 'bottom',
  variant: ToastVariant = 'system',
  durationMs: number = SYSTEM_TOAST_MS,
): void {
  const id = nextId++;
  if (systemTimer) clearTimeout(systemTimer);
  update({ system: { id, text, gravity, variant } });
  systemTimer = setTimeout(() => {
    systemTimer = undefined;
    if (state.system?.id === id) update({ system: undefined });
  }, durationMs);
}

/** The overlay toast: every call shows its text at once and restarts the 2 seconds. */
export function showOverlayToast(text: string): void {
  const shownAt = Date.now();
  overlayShownAt = shownAt;
  update({ overlay: { text, visible: true, serial: (state.overlay?.serial ?? 0) + 1 } });
  setTimeout(() => {
    // A newer call runs its own wait; only the latest one hides the toast.
    if (Date.now() - overlayShownAt >= OVERLAY_TOAST_MS && state.overlay) {
      update({ overlay: { ...state.overlay, visible: false } });
    }
  }, OVERLAY_TOAST_MS);
}

/** The progress pill; it ends after 100 s, at the next tap anywhere, or at `dismissLoadingOverlay`. */
export function showProgressToast(text: string): void {
  const id = nextId++;
  if (progressTimer) clearTimeout(progressTimer);
  update({ progress: { id, text } });
  progressTimer = setTimeout(() => closeProgressToast(id), PROGRESS_TOAST_MS);
}

/** Closes the progress pill (its own tap layer calls this); a stale id does nothing. */
export function closeProgressToast(id?: number): void {
  if (!state.progress || (id !== undefined && state.progress.id !== id)) return;
  if (progressTimer) clearTimeout(progressTimer);
  progressTimer = undefined;
  update({ progress: undefined });
}

/** Clears what the toast facility shows (the progress pill) after the current frame. */
export function dismissLoadingOverlay(): void {
  setTimeout(() => closeProgressToast(), 0);
}

/** For tests: back to nothing shown. */
export function resetToasts(): void {
  if (systemTimer) clearTimeout(systemTimer);
  if (progressTimer) clearTimeout(progressTimer);
  systemTimer = progressTimer = undefined;
  overlayShownAt = 0;
  update({ system: undefined, overlay: undefined, progress: undefined });
}
