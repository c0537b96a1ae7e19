/*
 * Answers the product page, the removal from the selection list, the photo upload and the search
 * by picture. An upload is kept in a module-level map under its own pathname, and the address
 * answered leads back to the handler that reads that map, so a picture can be fetched only after
 * it was uploaded in the same run. The search receives nothing but an address and asks the
 * fixtures which picture or colour it stands for. The search feedback is only checked and never
 * stored.
 */
import { http, HttpResponse } from 'msw';
import { api, bodyOf, fail, ok, sessionEnded, userOf } from '../kav_demo_envelope';
import { demoSelection } from './kav_widget_handlers';
import { demoColorImageSearchResults, demoImageSearchResults, demoProductDetailJson, demoSearchedColorPicture, demoSearchedPicture } from '../fixtures/kav_details_fixture';
import { demoRecordVisit } from './kav_supplier_handlers';

function originOf(request: Request): string {
  return new URL(request.url).origin;
}

/** Pictures uploaded for search by photo, kept for this run of the demo and served at the address answered. */
const uploads = new Map<string, { bytes: ArrayBuffer; type: string }>();
/**
 * Raised before use, so the first upload gets number 1. The number keeps two uploads with the same
 * file name under different keys.
 */
let uploadSeq = 0;
let logSeq = 0;

/** Ends the uploads kept (tests start over). */
export function demoResetUploads(): void {
  uploads.clear();
  uploadSeq = 0;
  logSeq = 0;
}

/**
 * Keeps the last 80 characters, not the first, so a long name still ends in its extension. "春
 * 装.jpg" becomes "___.jpg".
 */
function safeName(name: string): string {
  const clean = name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80);
  return clean === '' ? 'photo.jpg' : clean;
}

function fieldText(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/** The product page, its selection-list button and search by photo. */
export const detailsHandlers = [
  http.get(api('/products/detail/:id'), ({ request, params }) => {
    const raw = String(params.id ?? '');
    // Anything but digits becomes NaN, which skips the fixture and ends in the same refusal as an
    // unknown product.
    const id = /^\d+$/.test(raw) ? Number(raw) : NaN;
    const user = userOf(request);
    const inCart = new Set(user ? demoSelection(user.userId) : []);
    const json = Number.isFinite(id) ? demoProductDetailJson(id, originOf(request), inCart) : null;
    if (!json) return fail('商品不存在或已删除');
    // Runs after the refusal above, so an id without a product leaves no visit.
    if (user) demoRecordVisit(user.userId, id);
    return ok(json);
  }),

  http.post(api('/api/app/2b/pcollect/cancelByPid'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const body = await bodyOf(request);
    const target = fieldText(body.targetProductId);
    if (target === '' || target === 'null') return fail('商品不存在');
    const list = demoSelection(user.userId);
    const at = list.indexOf(target);
    // A product that is not in the list is still answered with ok, so the call can be repeated.
    if (at >= 0) list.splice(at, 1);
    return ok();
  }),

  http.post(api('/api/search/images/upload/'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const body = await bodyOf(request);
    const file = body.image;
    if (!(file instanceof Blob) || file.size === 0) return fail('请上传图片');
    const name = safeName(file instanceof File ? file.name : 'photo.jpg');
    const path = `/demo-uploads/${++uploadSeq}/${name}`;
    uploads.set(path, { bytes: await file.arrayBuffer(), type: file.type || 'application/octet-stream' });
    return ok(`${originOf(request)}${path}`);
  }),

  http.get('*/demo-uploads/:seq/:name', ({ request }) => {
    const kept = uploads.get(new URL(request.url).pathname);
    if (!kept) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(kept.bytes, { headers: { 'content-type': kept.type } });
  }),

  http.get(api('/api/search/product/another/images'), ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const imageUrl = new URL(request.url).searchParams.get('imageUrl') ?? '';
    if (imageUrl.trim() === '' || imageUrl === 'null') return fail('图片地址不能为空');
    const picture = demoSearchedPicture(imageUrl);
    const colour = demoSearchedColorPicture(imageUrl);
    // A picture match wins over a colour match. With neither, the list is empty but the answer
    // still carries a log id.
    const data = picture !== null ? demoImageSearchResults(picture, originOf(request)) : colour !== null ? demoColorImageSearchResults(colour, originOf(request)) : [];
    return ok({ data, logId: `demo-log-${++logSeq}` });
  }),

  http.post(api('/api/search/product/images/Feedback'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const body = await bodyOf(request);
    const inform = fieldText(body.inform);
    const logId = fieldText(body.logId);
    // Null means the field was not sent. A sent value that is not text becomes empty and is
    // refused in both branches below.
    const satisfaction = body.satisfaction === undefined ? null : fieldText(body.satisfaction);
    if (logId === '' || logId === 'null') return fail('缺少搜索记录');
    if (inform === '1') {
      if (satisfaction !== null) return fail('参数错误');
      return ok();
    }
    if (inform !== '0' || (satisfaction !== '0' && satisfaction !== '1')) return fail('参数错误');
    return ok();
  }),
];
