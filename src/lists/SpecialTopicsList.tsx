/** The special-topics bottom tab. */
export function SpecialTopicsList() {
  return <div className="special-topics-list" />;
}
