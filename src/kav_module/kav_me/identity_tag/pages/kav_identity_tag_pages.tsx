/*
 * Draws the tag question from its controller in one of three states: an error with retry, a
 * loading view, or two chip groups above a save button. A tap goes to the controller, which flips
 * the chip, replaces its list and recomputes the flag the save button reads, and the observers
 * redraw. Sections are picked here by position in the list, while the controller gathers chosen
 * values by group type.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { IdentityTagView } from '@/kav_view/kav_tag/kav_identity_tag_view';
import { KavIdentityTagController } from '../presenter/kav_identity_tag_controller';
import './kav_identity_tag_pages.css';

const SECTIONS = ['请问您是（可选多个）：', '选货时，您最看重什么（可选多个）'] as const;

function KavIdentityBannerView() {
  return (
    <div className="kav-identity-banner">
      <KavLocalImage name="identity_bg" width="100%" height={w(258)} fit="cover" />
    </div>
  );
}

const KavIdentitySection = observer(function KavIdentitySection({ c, index }: { c: KavIdentityTagController; index: 0 | 1 }) {
  // Chips are plain objects, so a changed `select` alone redraws nothing; `toggle` assigns a new
  // `tagsList` array, and this read picks that up.
  const group = c.tagsList[index];
  if (!group) return null;
  return (
    <div className="kav-identity-section" data-testid={index === 0 ? 'kav-identity-view' : 'kav-selections-view'}>
      <div className="kav-identity-section-title">{SECTIONS[index]}</div>
      <IdentityTagView items={group.tagItems} onTap={(i) => c.toggle(index, i)} />
    </div>
  );
});

const KavIdentityBottomView = observer(function KavIdentityBottomView({ c }: { c: KavIdentityTagController }) {
  return (
    <div className="kav-identity-bottom">
      <button
        type="button"
        className={`kav-identity-save${c.isLeastOne ? '' : ' kav-identity-save-off'}`}
        data-testid="kav-identity-save"
        onClick={() => {
          // The button is only styled as off, not disabled, so this test stops a tap while either
          // kind has no chosen chip.
          if (c.isLeastOne) void c.commitIdentityData();
        }}
      >
        {c.isLeastOne ? '保存' : '请至少各选择一个'}
      </button>
    </div>
  );
});

/** "身份标签". */
export const KavIdentityTagPages = observer(function KavIdentityTagPages() {
  const c = useFindController(KavIdentityTagController);
  let body;
  // The error is tested first because a failed load leaves `isLoading` true; in the other order
  // the loading view would hide the retry.
  if (c.errorMsg !== null) body = <KavErrorView message={c.errorMsg} onRetry={() => void c.getIdentutyData()} />;
  else if (c.isLoading) body = <KavLoadingView />;
  else
    body = (
      <>
        <div className="kav-identity-scroll">
          {c.tagsList.length > 0 && (
            <>
              <KavIdentityBannerView />
              <KavIdentitySection c={c} index={0} />
              <KavIdentitySection c={c} index={1} />
            </>
          )}
        </div>
        <KavIdentityBottomView c={c} />
      </>
    );
  return (
    <div className="kav-identity-page">
      <KavBaseTitleAppBar title="身份标签" isLeftImgVisble />
      {body}
    </div>
  );
});
