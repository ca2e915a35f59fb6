// Shared toasts. Contract for every feature; the shared-views work completes their look and timing.
export type ToastGravity = 'bottom' | 'center';

export function showShortToast(text: string, gravity: ToastGravity = 'bottom'): void {
  void text;
  void gravity;
}

export function showOverlayToast(text: string): void {
  void text;
}

export function showProgressToast(text: string): void {
  void text;
}

export function dismissLoadingOverlay(): void {}
