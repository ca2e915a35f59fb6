import { UserSession } from '../session';

// The one switch of inline playback, `UserSession.activeVideoIndex`: a row index while that row's player is
// active, -2 for no active row (a playing player goes on), -1 for no active row and every playing player pauses.

/** Before a page opens over a list: no row keeps the inline player. */
export function stopInlinePlayer(): void {
  UserSession.activeVideoIndex = -2;
}

/** A video-list row's player becomes the active one; the row active before shows its cover again. */
export function playInlineRow(index: number): void {
  UserSession.activeVideoIndex = index;
}

/** No row is active, and a playing inline player pauses itself (a row opens the detail page). */
export function pauseInlinePlayers(): void {
  UserSession.activeVideoIndex = -1;
}

/** A tab with the video list shown (-2), or one without it (-1: a playing inline player pauses itself). */
export function setInlinePlayerTab(videoListShown: boolean): void {
  UserSession.activeVideoIndex = videoListShown ? -2 : -1;
}
