import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { useKavRoute, usePutController } from '@/kav_routes/kav_route_context';
import { KavSearchAssociationalWordController } from '../presenter/kav_search_associational_word_controller';
import './kav_search.css';

let lastTag = 0;

/** A tag of its own for each list, drawn once per list (not per drawing). */
function kavNextListTag(): string {
  lastTag += 1 + Math.floor(Math.random() * 1000);
  return String(lastTag);
}

export interface KavSearchAssociationalWordWidgetProps {
  /** The shop's user id for an in-shop search; the main search passes none. */
  userId?: string;
  /** What the page does with a chosen suggestion. */
  onItemTap: (word: string) => void;
}

/** The list of the page's own controller, registered with the page and removed with it. */
export function useKavSearchAssociationalWordController(userId?: string): { controller: KavSearchAssociationalWordController; controllerTag: string } {
  const route = useKavRoute();
  const [controllerTag] = useState(kavNextListTag);
  const controller = usePutController(() => new KavSearchAssociationalWordController(userId ?? '', route ?? undefined), controllerTag);
  useState(() => void KavSPUtil.setString(KavSPKeys.searchLeven, controllerTag));
  return { controller, controllerTag };
}

/**
 * The suggestions over the page's content while a word is typed: each suggestion as text, the
 * typed text marked in it. Nothing shows without a typed text or without suggestions.
 */
export const KavSearchAssociationalWordWidget = observer(function KavSearchAssociationalWordWidget({ userId, onItemTap }: KavSearchAssociationalWordWidgetProps) {
  const { controller: c } = useKavSearchAssociationalWordController(userId);
  if (!c.isShown) return null;
  return (
    <div className="kav-think" data-testid="kav-think">
      <ul className="kav-think-list" role="listbox" aria-label="搜索联想">
        {c.thinkWords.map((word, i) => (
          <li
            key={`${i}:${word}`}
            role="option"
            aria-selected={false}
            className="kav-think-row"
            data-testid="kav-think-row"
            onClick={() => {
              onItemTap(word);
              c.clear();
            }}
          >
            {c.getTextSpanList(word).map((s, k) =>
              s.marked ? (
                <mark key={k} className="kav-think-mark">
                  {s.text}
                </mark>
              ) : (
                <span key={k}>{s.text}</span>
              ),
            )}
          </li>
        ))}
      </ul>
    </div>
  );
});
