import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import './kav_search_top.css';

export interface KavSearchTopProps {
  /** The list's controller: whether the button shows, and what a tap does. */
  controller: { readonly isShowTop: boolean; onTop(): void };
}

/** The floating back-to-top button of long lists; nothing while the list is near its top. */
export const KavSearchTop = observer(function KavSearchTop({ controller }: KavSearchTopProps) {
  if (!controller.isShowTop) return null;
  return (
    <button type="button" className="kav-search-top" aria-label="回到顶部" data-testid="kav-search-top" onClick={() => controller.onTop()}>
      <KavLocalImage name="ic_top" width={w(36)} />
    </button>
  );
});
