/** Takes the focus away from the fields when a tap lands outside them, so the keyboard closes. */
export function blurOnBackgroundTap(event: { target: EventTarget }): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, button, a, [role="button"]')) return;
  const active = document.activeElement as HTMLElement | null;
  active?.blur?.();
}
