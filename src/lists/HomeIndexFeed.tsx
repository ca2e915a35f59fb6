export interface HomeIndexFeedProps {
  /** Hands the refreshed feed's map to the main page (its "color" and the rest). */
  onData?: (data: Record<string, unknown>) => void;
}

/** The home channel's feed. */
export function HomeIndexFeed(_props: HomeIndexFeedProps) {
  return <div className="home-index-feed" />;
}
