export interface ChannelNewsListProps {
  columnId: string;
  columnName: string;
}

/** One home channel's paged CMS list. */
export function ChannelNewsList(_props: ChannelNewsListProps) {
  return <div className="channel-news-list" />;
}
