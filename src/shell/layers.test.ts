import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// A feature's rule must beat a shared view's rule on the same element whatever their weights and whichever chunk's
// sheet the browser loads last. The shared views' sheets put every rule in the cascade layer "shared", which
// src/shell/layers.css orders after Ionic's; feature sheets stay unlayered, above both.

const SRC = join(import.meta.dirname, '..');
const SHARED = ['core/', 'lists/paged/'];

const sheets = (readdirSync(SRC, { recursive: true }) as string[])
  .map((file) => file.split('\\').join('/'))
  .filter((file) => file.endsWith('.css'))
  .sort();
const isShared = (file: string) => SHARED.some((folder) => file.startsWith(folder));

/** The preludes of a sheet's top-level statements (a rule's selector, an at-rule's name and prelude). */
function topLevel(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/"[^"]*"|'[^']*'/g, '""');
  const preludes: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '{') {
      if (depth === 0) preludes.push(text.slice(start, i).trim().replace(/\s+/g, ' '));
      depth++;
    } else if (c === '}') {
      depth--;
      if (depth === 0) start = i + 1;
    } else if (c === ';' && depth === 0) {
      preludes.push(text.slice(start, i).trim().replace(/\s+/g, ' ') + ';');
      start = i + 1;
    }
  }
  if (text.slice(start).trim() !== '') preludes.push(text.slice(start).trim());
  return preludes;
}

const read = (file: string) => readFileSync(join(SRC, file), 'utf8');

describe("the cascade layers of the app's sheets", () => {
  it("finds the shared views' sheets and the features' ones", () => {
    expect(sheets.filter(isShared)).toEqual(
      expect.arrayContaining(['core/views/tabViews.css', 'core/views/views.css', 'lists/paged/pagedList.css']),
    );
    expect(sheets).toEqual(expect.arrayContaining(['lists/lists.css', 'shell/app.css']));
  });

  it.each(sheets.filter(isShared))('%s keeps every rule in the layer "shared"', (file) => {
    expect(topLevel(read(file)).filter((prelude) => prelude !== '@layer shared')).toEqual([]);
  });

  it.each(sheets.filter((file) => !isShared(file) && file !== 'shell/layers.css'))('%s adds to no layer', (file) => {
    expect(topLevel(read(file)).filter((prelude) => prelude.startsWith('@layer'))).toEqual([]);
  });

  it('orders the layers before any sheet adds to them: the entry imports the order first', () => {
    expect(topLevel(read('shell/layers.css'))[0]).toBe('@layer ionic, shared;');
    const imports = [...read('main.tsx').matchAll(/^import .*?['"](.+?)['"];$/gm)].map((m) => m[1]);
    expect(imports[0]).toBe('./shell/layers.css');
  });

  it("reads a sheet's top level, not the rules inside its blocks", () => {
    const css =
      '/* a } */\n@layer shared {\n  .a { color: red; }\n  @media (x) { .b { content: "}"; } }\n}\n.c { top: 0 }\n';
    expect(topLevel(css)).toEqual(['@layer shared', '.c']);
  });
});
