import { flipped } from './articleDetail';

// The flags a reader's reactions change, as pure steps: the page applies `before` when the tap is taken and
// `after` with the reply's outcome.

export interface ReactionFlags {
  isthumb: string;
  isfavorate: string;
  likeDelta: number;
  isAttention: string;
}

export type Reaction = 'like' | 'cancelLike' | 'favourite' | 'cancelFavourite' | 'follow';

/** The early change of a tap, before its request: only the favourite and its cancel show at once. */
export function before(flags: ReactionFlags, reaction: Reaction): ReactionFlags {
  if (reaction === 'favourite') return { ...flags, isfavorate: '1' };
  if (reaction === 'cancelFavourite') return { ...flags, isfavorate: '0' };
  return flags;
}

/** The flags once the reply is in; `ok` is a "retCode" of the number 0. `toast` is what the page then says. */
export function after(
  flags: ReactionFlags,
  reaction: Reaction,
  ok: boolean,
): { flags: ReactionFlags; toast?: string } {
  switch (reaction) {
    case 'like':
      return { flags: ok ? { ...flags, isthumb: flipped(flags.isthumb), likeDelta: flags.likeDelta + 1 } : flags };
    case 'cancelLike':
      return { flags: ok ? { ...flags, isthumb: flipped(flags.isthumb), likeDelta: flags.likeDelta - 1 } : flags };
    case 'favourite':
      return { flags: ok ? flags : { ...flags, isfavorate: '0' } };
    case 'cancelFavourite':
      return { flags: ok ? flags : { ...flags, isfavorate: '1' } };
    case 'follow':
      // The page's own flag decides, not what was asked for.
      if (!ok) return { flags };
      return flags.isAttention === '0'
        ? { flags: { ...flags, isAttention: '1' }, toast: '关注成功' }
        : { flags: { ...flags, isAttention: '0' }, toast: '取消关注' };
  }
}

/** What a tap on the follow button asks for; undefined when it asks for nothing. */
export function followOp(isAttention: string): '1' | '2' | undefined {
  if (isAttention === '0') return '1';
  if (isAttention === '1') return '2';
  return undefined;
}
