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
