import { observer } from 'mobx-react-lite';
import { usePutController } from '@/kav_routes/kav_route_context';
import { KavBootPresenter } from '../presenter/kav_boot_presenter';
import { KavBootFirstView, KavBootFourView, KavBootSecondView, KavBootThridView } from '../views/boot/kav_boot_views';
import './kav_boot_page.css';

export interface KavBootPageProps {
  /** The first-start flag as it was when the main screen opened. */
  firstStartAtOpen?: () => Promise<boolean>;
}

/** The onboarding overlay; while shown it takes every tap on the main screen. */
export const KavBootPage = observer(function KavBootPage({ firstStartAtOpen }: KavBootPageProps) {
  // A rebuild of the main screen keeps the registered overlay and its step.
  const presenter = usePutController(() => new KavBootPresenter(firstStartAtOpen));
  if (!presenter.showBoot) return null;
  return (
    <div className="kav-boot" data-testid="kav-boot">
      {!presenter.showFourthView && (
        <button type="button" className="kav-boot-skip" onClick={() => void presenter.actionToSkip()}>
          跳过
        </button>
      )}
      <div className="kav-boot-steps">
        {(presenter.showFirstView || presenter.showSecondView) && (
          <div className="kav-boot-intro">
            {presenter.showFirstView && <KavBootFirstView presenter={presenter} />}
            {presenter.showSecondView && <KavBootSecondView presenter={presenter} />}
          </div>
        )}
        {presenter.showThirdView && <KavBootThridView presenter={presenter} />}
        {presenter.showFourthView && <KavBootFourView presenter={presenter} />}
      </div>
    </div>
  );
});
