import DOMPurify from 'dompurify';

const TAGS = ['a', 'b', 'br', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'i', 'img', 'li', 'ol', 'p', 'span', 'strong', 'table', 'tbody', 'td', 'th', 'thead', 'tr', 'u', 'ul'];

/**
 * An official message's HTML as it may be shown: known tags only, no scripts, handlers or styles,
 * and addresses (links and pictures) only over http or https.
 */
export function kavSanitizeMsgHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ['href', 'src', 'alt', 'title'],
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
  });
}

/** The address a tap on a link of a message opens outside the app, or null for none. */
export function kavMsgLinkTarget(href: string | null): string | null {
  return href && /^https?:\/\//i.test(href) ? href : null;
}
