import { ApiUrls } from '../../core/apiUrls';
import { getText, postEmpty } from '../../core/http';
import { Settings } from '../../core/settings';
import { fieldText } from '../../core/fields';

// The home page's server-driven parts: the floating button and the e-paper entries.

export interface FloatButton {
  /** "1" shows the button. */
  shown: string;
  label: string;
  /** "1" the card subscription, a web address its page, anything else an article id (core/open/decisions.ts). */
  link: string;
  title: string;
  description: string;
}

export const DEFAULT_FLOAT_BUTTON: FloatButton = { shown: '0', label: '', link: '1', title: '', description: '' };

function asMap(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** The floating button's texts when the server answers "code" the number 1; undefined for any other code. */
export async function fetchFloatButton(): Promise<FloatButton | undefined> {
  const reply = asMap(JSON.parse((await postEmpty(ApiUrls.floatButtonUrl)).text));
  if (!reply) throw new Error('the reply is not a JSON object');
  if (reply.code !== 1) return undefined;
  const content = asMap(reply.content);
  if (!content) throw new Error('"content" is not a map');
  return {
    shown: fieldText(content.text2),
    label: fieldText(content.text1),
    link: fieldText(content.text3),
    title: fieldText(content.title),
    description: fieldText(content.description),
  };
}

export interface EpaperEntry {
  fieldName: string;
  /** The address of the e-paper's pages. */
  code: string;
}

export function defaultEpaperEntries(): EpaperEntry[] {
  return [
    { fieldName: 'Dastrel', code: Settings.epaperBaseUrl + 'tqws/h5' },
    { fieldName: 'Mirrow', code: Settings.epaperBaseUrl + 'krol/h5' },
  ];
}

/** The e-paper entries of the field query, when its "code" is the number 200; undefined for any other code. */
export async function loadEpaperEntries(): Promise<EpaperEntry[] | undefined> {
  const reply = asMap(JSON.parse((await getText(ApiUrls.epaperFieldQueryUrl + '?type=139')).text));
  if (!reply) throw new Error('the reply is not a JSON object');
  if (reply.code !== 200) return undefined;
  if (!Array.isArray(reply.data)) throw new Error('"data" is not a list');
  // The entries replace the built-in ones: a list holding anything but maps is no list of entries.
  return reply.data.map((entry: unknown) => {
    const map = asMap(entry);
    if (!map) throw new Error('an e-paper entry is not a map');
    return { fieldName: fieldText(map.fieldName), code: fieldText(map.code) };
  });
}

export type EpaperPanelLayout = ReturnType<typeof epaperPanelLayout>;

/** Where the e-paper panel goes and how big it is, in CSS pixels; `designUnit` scales 375-wide design units. */
export function epaperPanelLayout(
  count: number,
  screenWidth: number,
  icon: { top: number; height: number },
  designUnit: (n: number) => number,
) {
  const width = designUnit(125);
  const height = 30 + 50 * count;
  return {
    width,
    /** The panel's box: the pointer (15) above the list, 50 + 50 × n in all. */
    boxHeight: designUnit(50 + 50 * count),
    listHeight: designUnit(count === 2 ? 62 : 50 * count),
    left: screenWidth - 130,
    top: icon.top + icon.height / 1.3 - 15,
    origin: { x: width / 2, y: -height / 2 },
  };
}
