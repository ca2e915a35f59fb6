// Log lines print maps and lists the way the app's earlier builds did: "{text: 你好, item: {type: 2}}".
export function logText(value: unknown): string {
  if (Array.isArray(value)) return '[' + value.map(logText).join(', ') + ']';
  if (value && typeof value === 'object') {
    return (
      '{' +
      Object.entries(value)
        .map(([k, v]) => `${k}: ${logText(v)}`)
        .join(', ') +
      '}'
    );
  }
  return String(value);
}

/** `logText` of the value up to `max` characters: a body's log line holds its head, never the whole. */
export function logTextHead(value: unknown, max: number): string {
  let out = '';
  const add = (text: string) => {
    if (out.length < max) out += text.length > max - out.length ? text.slice(0, max - out.length) : text;
  };
  const visit = (v: unknown) => {
    if (out.length >= max) return;
    if (Array.isArray(v)) {
      add('[');
      v.forEach((e, i) => {
        if (i > 0) add(', ');
        visit(e);
      });
      add(']');
    } else if (v && typeof v === 'object') {
      add('{');
      Object.entries(v).forEach(([k, e], i) => {
        if (i > 0) add(', ');
        add(`${k}: `);
        visit(e);
      });
      add('}');
    } else add(String(v));
  };
  visit(value);
  return out.length >= max ? out + '…' : out;
}
