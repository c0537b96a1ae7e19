/*
 * Draws an empty page and, once the presenter raises showAgreement, opens the agreement dialog
 * over it, with accepting and both links wired to the presenter.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useFindController } from '@/kav_routes/kav_route_context';
import { kavShowModal } from '@/kav_view/kav_dialog/kav_modal';
import { KavUserAgreementDialog } from '../dialogs/kav_user_agreement_dialog';
import { KavSplashPresenter } from '../presenter/kav_splash_presenter';
import './kav_splash_page.css';

/** A black page under the user agreement dialog, which neither a barrier tap nor Back can close. */
export const KavSplashPage = observer(function KavSplashPage() {
  const presenter = useFindController(KavSplashPresenter);
  // Read during render so that the observer redraws when the flag changes.
  const show = presenter.showAgreement;

  useEffect(() => {
    if (!show) return;
    const ref = kavShowModal(
      () => (
        <KavUserAgreementDialog
          onAccept={() => void presenter.confirm()}
          onAgreement={() => presenter.openAgreement()}
          onPrivacy={() => presenter.openPrivacy()}
        />
      ),
      { dismissible: false },
    );
    // Closes the modal when the page unmounts or the flag changes, so the dialog does not outlive
    // the page after accepting.
    return () => ref.close();
  }, [show, presenter]);

  return <div className="kav-splash-page" data-testid="kav-splash-page" />;
});
