/*
 * Shows one text field and a save button over a presenter that owns the text. Each change passes
 * through kavNickNameInput before it is stored, and the field shows the stored text, so what the
 * filter removes does not stay in the box. Saving reads that same stored text.
 */
import { observer } from 'mobx-react-lite';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KAV_NICKNAME_HINT, KavMeEditNickNamePresenter, kavNickNameInput } from '../presenter/kav_me_edit_nickname_presenter';
import './kav_me_edit_nickname_page.css';

/** "设置昵称". */
export const KavMeEditNickNamePage = observer(function KavMeEditNickNamePage() {
  // The input is controlled, so the observer wrapper matters: it redraws the field after setText
  // has stored the filtered text.
  const c = useFindController(KavMeEditNickNamePresenter);
  return (
    <div className="kav-nickname-page">
      <KavBaseTitleAppBar title="设置昵称" isLeftImgVisble />
      <div className="kav-nickname-body">
        <div className="kav-nickname-row">
          <input
            className="kav-nickname-input"
            value={c.textController.text}
            placeholder={KAV_NICKNAME_HINT}
            aria-label="昵称"
            enterKeyHint="next"
            data-testid="kav-nickname-input"
            onChange={(e) => c.textController.setText(kavNickNameInput(e.target.value))}
          />
        </div>
      </div>
      <button type="button" className="kav-nickname-save" data-testid="kav-nickname-save" onClick={() => void c.editNickNameData()}>
        保存
      </button>
    </div>
  );
});
