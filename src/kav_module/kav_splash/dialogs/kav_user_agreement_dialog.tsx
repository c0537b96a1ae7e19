/*
 * Loads the agreement text from an asset, passes it through DOMPurify and shows it as HTML in a
 * modal card with two answers. Links in the text do not navigate by themselves: one click handler
 * on the container catches them, sorts them by address and runs the matching callback. Accepting
 * is left to the caller, while declining calls KavNav.onExit here.
 */
import DOMPurify from 'dompurify';
import { useEffect, useState, type MouseEvent } from 'react';
import { KavButtonWidget } from '@/kav_view/kav_button/kav_button_widget';
import { h, sp, w } from '@/kav_common/kav_screen/kav_screen';
import { KavNav } from '@/kav_routes/kav_navigator';
import './kav_user_agreement_dialog.css';

export interface KavUserAgreementDialogProps {
  onAccept: () => void;
  onAgreement: () => void;
  onPrivacy: () => void;
}

/**
 * The base is joined without a slash, so it has to end in one: '/app/' gives
 * '/app/assets/agreement.txt'.
 */
const AGREEMENT_ASSET = `${import.meta.env.BASE_URL ?? '/'}assets/agreement.txt`;

/** Which page a link of the agreement text opens: "176" names the user agreement, "204" the privacy policy. */
export function kavAgreementLinkKind(href: string | null | undefined): 'agreement' | 'privacy' | null {
  if (!href) return null;
  // This is a plain substring test and the first match wins, so an address holding both numbers
  // counts as the agreement.
  if (href.includes('176')) return 'agreement';
  if (href.includes('204')) return 'privacy';
  return null;
}

/** "用户须知": the agreement text with its two links, and the answers "不同意" and "同意". */
export function KavUserAgreementDialog({ onAccept, onAgreement, onPrivacy }: KavUserAgreementDialogProps) {
  // Null until the text has been set; nothing is drawn while it is null.
  const [html, setHtml] = useState<string | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect: an answer that arrives after unmounting finds it false
    // and is dropped.
    let alive = true;
    // fetch also resolves for an HTTP error such as 404, so such an answer is turned into a
    // rejection; otherwise the error body would appear as the agreement.
    void fetch(AGREEMENT_ASSET)
      .then((r) => (r.ok ? r.text() : Promise.reject(new Error(String(r.status)))))
      .then((text) => {
        if (alive) setHtml(DOMPurify.sanitize(text));
      })
      .catch((e: unknown) => console.error(e));
    return () => {
      alive = false;
    };
  }, []);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (html === null) return null;

  const onTextClick = (e: MouseEvent<HTMLDivElement>) => {
    // The click may land on an element nested in the link, so the link is looked up from the
    // target outwards.
    const link = (e.target as HTMLElement).closest('a');
    if (!link) return;
    // Comes before the kind is known, so a link of neither kind does nothing instead of leaving
    // the page.
    e.preventDefault();
    const kind = kavAgreementLinkKind(link.getAttribute('href'));
    if (kind === 'agreement') onAgreement();
    else if (kind === 'privacy') onPrivacy();
  };

  return (
    <div className="kav-agreement-frame">
      <div className="kav-agreement-card" role="dialog" aria-modal="true" aria-label="用户须知">
        <h2 className="kav-agreement-title">用户须知</h2>
        <div className="kav-agreement-text" onClick={onTextClick} dangerouslySetInnerHTML={{ __html: html }} />
        <div className="kav-agreement-gap" />
        <div className="kav-agreement-actions" style={{ padding: `0 ${w(40)} ${h(15)}` }}>
          <KavAgreementAnswer name="不同意" bgColor="#C6C6C6" onTap={() => KavNav.onExit()} />
          <div className="kav-agreement-spacer" />
          <KavAgreementAnswer name="同意" bgColor="#000000" onTap={onAccept} />
        </div>
      </div>
    </div>
  );
}

/** One of the two answers; they differ only in text, colour and what they do. */
function KavAgreementAnswer({ name, bgColor, onTap }: { name: string; bgColor: string; onTap: () => void }) {
  return (
    <div className="kav-agreement-action">
      <KavButtonWidget
        name={name}
        onTap={onTap}
        bgColor={bgColor}
        textColor="#FFFFFF"
        fontSize={sp(30)}
        fontWeight={500}
        height={w(60)}
        radius={w(60)}
        margin={`${w(27)} ${w(24)} ${w(65)} ${w(24)}`}
      />
    </div>
  );
}
