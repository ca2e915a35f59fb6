// The views of an article's text and pictures, for the article page to build its body from.
export { RichTextParagraphs, type RichTextParagraphsProps } from './richText/RichTextParagraphs';
export { RichContentParagraph, type RichContentParagraphProps } from './richText/RichContentParagraph';
export { richContentStyle, summaryStyle, textBlockStyle, type ParagraphStyle } from './richText/paragraphStyle';
export { HtmlContentView, type HtmlContentViewProps, type OnLinkTap } from './html/HtmlContentView';
export { openArticleLink } from './links';
export type { ImageViewerParams } from './ImageViewerPage';
