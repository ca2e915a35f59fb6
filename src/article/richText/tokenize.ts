// Cutting paragraph text into the tokens that lines are made of: ASCII words whole, every other UTF-16 unit on
// its own, and punctuation glued to the token before it so that no line starts with it.

/** A maximal run of ASCII word characters holding a letter or a digit. */
export const paragraphWordPattern = /\b(\w*[a-zA-Z0-9]\w*)\b/g;

/** 27 members; "…" and "—" stand twice, as in the class the texts were written against. */
export const paragraphPunctuationPattern = /[！@#￥……&*（）——|{}【】‘’；：”“。，、？]/;

/**
 * A run of word characters longer than this is no word of any language (a text without a break point): its
 * units stand alone, so that it wraps like Chinese text instead of running off as one line.
 */
export const MAX_WORD = 64;
/** Marks in a row that join the token before them; the rest stand alone, so a run of marks wraps too. */
export const MAX_GLUE = 8;

/** Words and single units, in order; joined they give the text back. */
export function splitTokens(text: string): string[] {
  const tokens: string[] = [];
  let at = 0;
  for (const match of text.matchAll(paragraphWordPattern)) {
    for (; at < match.index; at++) tokens.push(text[at]);
    if (match[0].length > MAX_WORD) continue;
    tokens.push(match[0]);
    at = match.index + match[0].length;
  }
  for (; at < text.length; at++) tokens.push(text[at]);
  return tokens;
}

/** Glues every token holding punctuation to the one before it; the first token always stands alone. */
export function glueTokens<T>(tokens: readonly T[], textOf: (t: T) => string, append: (to: T, t: T) => T): T[] {
  const out: T[] = [];
  let glued = 0;
  tokens.forEach((token, index) => {
    if (index > 0 && out.length > 0 && glued < MAX_GLUE && paragraphPunctuationPattern.test(textOf(token))) {
      out[out.length - 1] = append(out[out.length - 1], token);
      glued++;
    } else {
      out.push(token);
      glued = 0;
    }
  });
  return out;
}

export function tokenizeParagraph(text: string): string[] {
  return glueTokens(
    splitTokens(text),
    (t) => t,
    (a, b) => a + b,
  );
}

/**
 * The tokens of `tokenizeParagraph`, one at a time: a long text is tokenized only as far as its lines are cut.
 */
export class ParagraphTokens {
  private at = 0;
  private readonly words: RegExp;
  private word: RegExpExecArray | null;
  private pending: string | undefined;

  constructor(private readonly text: string) {
    this.words = new RegExp(paragraphWordPattern.source, 'g');
    this.word = this.words.exec(text);
  }

  /** The next token before the glue: a word, or one unit. */
  private raw(): string | undefined {
    const text = this.text;
    if (this.at >= text.length) return undefined;
    const word = this.word;
    if (word && word.index === this.at) {
      const end = this.at + word[0].length;
      this.words.lastIndex = end;
      this.word = this.words.exec(text);
      if (word[0].length > MAX_WORD) return text[this.at++];
      this.at = end;
      return word[0];
    }
    return text[this.at++];
  }

  next(): string | undefined {
    let token = this.pending ?? this.raw();
    this.pending = undefined;
    if (token === undefined) return undefined;
    // Marks join the token before them; the text's first token is one even when it is a mark.
    let glued = 0;
    for (let next = this.raw(); next !== undefined; next = this.raw()) {
      if (glued >= MAX_GLUE || !paragraphPunctuationPattern.test(next)) {
        this.pending = next;
        break;
      }
      token += next;
      glued++;
    }
    return token;
  }
}

/** One entry of a body item's "richcontent", as read from the reply. */
export type RichEntry = Record<string, unknown>;

export interface RichToken {
  text: string;
  item: RichEntry;
}

export type RichRun = RichToken;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The entry's kind: types are compared as numbers, so a text "2" is ignored like any other type. */
export function entryKind(entry: RichEntry): 'plain' | 'link' | 'other' {
  if (entry.type === 2) return 'plain';
  if (entry.type === 5) return 'link';
  return 'other';
}

/** A link entry's address; undefined when "a" → "href" is not a text. */
export function entryHref(entry: RichEntry): string | undefined {
  const href = isMap(entry.a) ? entry.a.href : undefined;
  return typeof href === 'string' ? href : undefined;
}

/** The text an entry shows: a plain entry's content, a link's text; none for anything else. */
export function richEntryText(entry: RichEntry): string {
  const kind = entryKind(entry);
  const text = kind === 'plain' ? entry.content : kind === 'link' && isMap(entry.a) ? entry.a.text : undefined;
  return typeof text === 'string' ? text : '';
}

/** The entries of a body item; anything that is not a list of maps gives none. */
export function richEntries(item: unknown): RichEntry[] {
  const list = isMap(item) ? item.richcontent : undefined;
  return Array.isArray(list) ? list.filter(isMap) : [];
}

export function tokenizeRichContent(item: unknown): RichToken[] {
  const tokens = richEntries(item).flatMap((entry) =>
    splitTokens(richEntryText(entry)).map((text) => ({ text, item: entry })),
  );
  return glueTokens(
    tokens,
    (t) => t.text,
    (a, b) => ({ text: a.text + b.text, item: a.item }),
  );
}

function continuesRun(run: RichRun, token: RichToken): boolean {
  const a = entryKind(run.item);
  const b = entryKind(token.item);
  if (a === 'plain' && b === 'plain') return true;
  return a === 'link' && b === 'link' && entryHref(run.item) === entryHref(token.item);
}

export function groupTokenRuns(tokens: readonly RichToken[]): RichRun[] {
  const runs: RichRun[] = [];
  let current: RichRun | undefined;
  for (const token of tokens) {
    if (current && continuesRun(current, token)) {
      current = { text: current.text + token.text, item: token.item };
      runs[runs.length - 1] = current;
    } else {
      current = { ...token };
      runs.push(current);
    }
  }
  return runs;
}

/**
 * The runs of `groupTokenRuns(tokenizeRichContent(item))`, made without a token for every word: marks glue to
 * the token before them, which inside an entry is of the same run, so only an entry's leading marks go over to
 * the run before it. Linear in the entries, however long their texts.
 */
export function richRuns(entries: readonly RichEntry[]): RichRun[] {
  const runs: RichRun[] = [];
  let current: RichRun | undefined;
  for (const entry of entries) {
    const text = richEntryText(entry);
    if (text === '') continue;
    let marks = 0;
    // The text's first token stands alone even when it is a mark.
    if (current) while (marks < text.length && paragraphPunctuationPattern.test(text[marks])) marks++;
    if (current && marks > 0) current.text += text.slice(0, marks);
    if (marks === text.length) continue;
    const rest = marks > 0 ? text.slice(marks) : text;
    if (current && continuesRun(current, { text: rest, item: entry })) {
      current.text += rest;
      current.item = entry;
    } else {
      current = { text: rest, item: entry };
      runs.push(current);
    }
  }
  return runs;
}
