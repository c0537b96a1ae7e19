import DOMPurify from 'dompurify';
import { KavHttpGlobals } from '@/kav_common/kav_http/kav_http_globals';

const TAGS = ['a', 'b', 'br', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'i', 'img', 'li', 'ol', 'p', 'span', 'strong', 'table', 'tbody', 'td', 'th', 'thead', 'tr', 'u', 'ul'];
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * A picture address of a notice as it can be loaded: relative addresses name files under the API
 * server, so they are read against its base; what then is no http(s) address stays as it was (and
 * is dropped).
 */
function pictureAddress(src: string, base: string): string {
  if (WEB_ADDRESS.test(src)) return src;
  try {
    const url = new URL(src, base.endsWith('/') ? base : `${base}/`);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : src;
  } catch {
    return src;
  }
}

/**
 * An official message's HTML as it may be shown: known tags only, no scripts, handlers or styles,
 * and addresses (links and pictures) only over http or https; relative picture addresses are read
 * against `base` (the API server).
 */
export function kavSanitizeMsgHtml(html: string, base: string = KavHttpGlobals.apiBaseUrl): string {
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'src' && node.nodeName === 'IMG') data.attrValue = pictureAddress(data.attrValue.trim(), base);
  });
  try {
    return DOMPurify.sanitize(html, {
      ALLOWED_TAGS: TAGS,
      ALLOWED_ATTR: ['href', 'src', 'alt', 'title'],
      ALLOWED_URI_REGEXP: WEB_ADDRESS,
    });
  } finally {
    DOMPurify.removeHook('uponSanitizeAttribute');
  }
}

/** The address a tap on a link of a message opens outside the app, or null for none. */
export function kavMsgLinkTarget(href: string | null): string | null {
  return href && WEB_ADDRESS.test(href) ? href : null;
}
