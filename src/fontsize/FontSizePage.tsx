import { useState } from 'react';
import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import { UserSession } from '../core/session';
import { UserDatabase } from '../core/userDatabase';
import { SimplePage } from '../core/views/SimplePage';
import { FONT_LEVELS, type FontLabel, labelOfLevel, storedText } from './levels';
import './fontSize.css';

/** Stores the level for later starts; the choice is already in use, so nothing waits for the write. */
export function saveFontStyle(text: string, db: Pick<UserDatabase, 'updateFontStyle'> = UserDatabase.instance): void {
  const failed = (error: unknown) => printLog('网络错误====updateState==============' + printedText(error));
  try {
    db.updateFontStyle(text).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** The article text size: a choice takes effect at once and is stored; there is nothing to confirm. */
export default function FontSizePage() {
  const [selected, setSelected] = useState<FontLabel>(() => labelOfLevel(UserSession.fontStyle));

  const select = (level: number, label: FontLabel) => {
    UserSession.fontStyle = level;
    setSelected(label);
    saveFontStyle(storedText(level));
  };

  return (
    <SimplePage title="字体设置">
      <div className="font-size-heading">文章字体大小</div>
      <div className="font-size-rows" role="radiogroup" aria-label="文章字体大小">
        {FONT_LEVELS.map(({ label, level }) => (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={selected === label}
            className="font-size-row"
            onClick={() => select(level, label)}
          >
            <span className="font-size-label">{label}</span>
            <span className="font-size-mark" aria-hidden="true" />
          </button>
        ))}
      </div>
    </SimplePage>
  );
}
