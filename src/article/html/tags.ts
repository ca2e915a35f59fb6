// The tag names the article view understands; an element of any other tag is left out with all it holds.

export const inlineTags: ReadonlySet<string> = new Set([
  'b', 'i', 'address', 'cite', 'var', 'em', 'strong', 'kbd', 'samp', 'tt', 'code', 'ins', 'u', 'small', 'abbr',
  'acronym', 'mark', 'ol', 'ul', 'blockquote', 'del', 's', 'strike', 'ruby', 'rp', 'rt', 'bdi', 'data', 'time',
  'span', 'big',
]);

export const linkAndTableTags: ReadonlySet<string> = new Set([
  'a', 'br', 'table', 'tbody', 'caption', 'td', 'tfoot', 'th', 'thead', 'tr', 'q',
]);

export const blockTags: ReadonlySet<string> = new Set([
  'article', 'aside', 'body', 'center', 'dd', 'dfn', 'div', 'dl', 'dt', 'figcaption', 'figure', 'footer', 'h1',
  'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'img', 'li', 'main', 'nav', 'noscript', 'p', 'pre', 'section',
]);

export const supportedTags: ReadonlySet<string> = new Set([...inlineTags, ...linkAndTableTags, ...blockTags]);
