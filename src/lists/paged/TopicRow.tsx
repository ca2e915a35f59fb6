/*
 * Draws a tappable topic picture with its date beneath it. The title gets no line of its own: it
 * is passed only to the row's label and the picture's alt text.
 */
import { AppImage } from '../../core/views/AppImage';
import { TapRow, shownTextLabel } from '../../core/views/TapRow';
import { dayText, firstPicture, textOf, type Item } from '../items';
import './pagedList.css';

/** A large picture row with the topic's date under it. */
export function TopicRow({ item, onTap }: { item: Item; onTap: () => void }) {
  return (
    <TapRow label={shownTextLabel(textOf(item.infotitle), dayText(item.infopubdate))} onTap={onTap} className="lists-topic-row">
      <div className="lists-topic-picture">
        <AppImage url={firstPicture(item)} alt={textOf(item.infotitle)} borderRadius={3} fit="cover" />
      </div>
      <div className="lists-topic-date">{dayText(item.infopubdate)}</div>
    </TapRow>
  );
}
