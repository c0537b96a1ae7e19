/*
 * Tests the presenters of the account deletion, tag, nickname, personal and settings pages against
 * the demo server. Each test opens a route with its controller, drives the controller's methods
 * directly and then checks toasts, dialogs, request bodies, the page's result and the demo
 * server's records. A signed-in reseller is stored before every test, and the demo state is put
 * back after it. Handlers added inside a test last for that test alone, or for one request when
 * marked once.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoCore } from '@demo/kav_demo_state';
import { demoAccount } from '@demo/handlers/kav_me_handlers';
import { demoCancelledUserIds } from '@demo/handlers/kav_login_handlers';
import { KavFileUtils } from '@/kav_common/kav_file/kav_file_utils';
import { kavMemoryFileSystem } from '@/kav_common/kav_file/kav_file_system';
import { KavImageCompressUtil } from '@/kav_common/kav_image_utils/kav_image_compress_util';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { RESELLER, kavOpenWithController, kavRecordBodies, kavSetUpLoginTest, kavSettle, kavSignIn, kavStackNames, kavStoredUser, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KavMeLoginOutAcountPresenter } from './kav_me_loginout_acount/kav_presenter/kav_me_loginout_acount_presenter';
import { KavIdentityTagController } from './identity_tag/presenter/kav_identity_tag_controller';
import { KavMeEditNickNamePresenter, kavNickNameInput } from './nickname/presenter/kav_me_edit_nickname_presenter';
import { KavPersonalPresenter, kavNickNameOf, kavTagSummary } from './personal/presenter/kav_personal_presenter';
import { KavMeSettingPresenter } from './setting/presenter/kav_me_setting_presenter';

let kit: KavLoginTestKit;

/**
 * Kept so that afterAll can put jsdom's own constructor back.
 */
const jsdomFormData = globalThis.FormData;
beforeAll(async () => {
  // jsdom's FormData refuses Node's File; the upload needs the form the request layer itself reads.
  globalThis.FormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor as typeof FormData;
  demoServer.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => {
  globalThis.FormData = jsdomFormData;
  demoServer.close();
});
beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.personal, KavRoutes.security, KavRoutes.identityTag, KavRoutes.editNickname]);
  await kavSignIn(RESELLER);
});
afterEach(() => {
  // The cancelled ids are cleared by hand here, so that the account deleted in one test can sign
  // in for the next.
  demoCancelledUserIds.clear();
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

describe('KavMeLoginOutAcountPresenter', () => {
  async function open(): Promise<KavMeLoginOutAcountPresenter> {
    const c = kavOpenWithController(KavRoutes.meLoginOutAcount, KavMeLoginOutAcountPresenter);
    // The user is read asynchronously, so waiting for the reasons alone could leave the phone out
    // of the form.
    await kavUntil(() => c.reasonList.length === 3 && c.userInfo.mobile !== null, 'reasons');
    return c;
  }

  // The reason is checked before the terms, so without a reason the message is the same whether or
  // not the box is ticked.
  it.each([
    [null, true, '请选择注销原因！'],
    [null, false, '请选择注销原因！'],
    [2, false, '请同意《青柚集男装网批注销协议》'],
  ])('reason %j, agreed %s: says %s and asks nothing', async (reason, agreed, toast) => {
    const c = await open();
    if (reason !== null) c.actionSelectReasonItem(reason);
    if (agreed) c.toggleAgree();
    c.loginOutAcountClick();
    expect(kit.toasts).toEqual([toast]);
    expect(kit.twoButtonDialogs).toEqual([]);
  });

  // Choosing row 2 twice leaves it chosen, whereas two toggles of the tick cancel each other out.
  it('one reason at a time; the tick toggles', async () => {
    const c = await open();
    c.actionSelectReasonItem(0);
    c.actionSelectReasonItem(2);
    c.actionSelectReasonItem(2);
    expect(c.reasonList.map((r) => r.select)).toEqual([false, false, true]);
    c.toggleAgree();
    c.toggleAgree();
    expect(c.isAgree).toBe(false);
  });

  it('"不同意" sends nothing; "同意" sends the phone and reason, signs out, and the account cannot sign in again', async () => {
    const bodies = kavRecordBodies('/api/app/user/accountCancel', false);
    const c = await open();
    c.actionSelectReasonItem(2);
    c.toggleAgree();
    c.loginOutAcountClick();
    expect(kit.twoButtonDialogs[0]).toMatchObject({ title: '温馨提示', content: '确认注销账户吗？', cancel: '不同意', confirm: '同意' });
    // Closes the dialog without calling onConfirm, which is all that a refusal amounts to.
    kit.twoButtonDialogs[0].closed = true;
    await kavSettle(50);
    expect(bodies).toEqual([]);
    c.loginOutAcountClick();
    // A second press opened a second dialog, hence index 1. The presenter calls the close it is
    // given before it sends the request.
    kit.twoButtonDialogs[1].onConfirm!(() => (kit.twoButtonDialogs[1].closed = true));
    // Joining the names and comparing them with one route also proves that no other page is left
    // on the stack.
    await kavUntil(() => kavStackNames().join() === KavRoutes.login, 'sign-in page alone');
    expect(bodies).toEqual([{ mobile: '13800000000', reason: '其他' }]);
    expect(kit.toasts).toEqual(['注销成功']);
    expect(await kavStoredUser()).toBeNull();
    expect(demoCancelledUserIds.has(10086)).toBe(true);
    expect(demoAccount().cancellations).toEqual([{ userId: 10086, mobile: '13800000000', reason: '其他' }]);
  });

  it('a user without a phone sends the reason alone', async () => {
    await kavSignIn({ token: 'demo-token-10087', userId: 10087 });
    // The phone is emptied on the demo server as well; the stored sign-in record has none to begin
    // with.
    demoCore().users[1].mobile = '';
    const c = kavOpenWithController(KavRoutes.meLoginOutAcount, KavMeLoginOutAcountPresenter);
    await kavUntil(() => c.reasonList.length === 3, 'reasons');
    // With no phone to wait for, a short pause gives the read of the stored user time to finish.
    await kavSettle(20);
    // cancelForm does not check the reason; loginOutAcountClick stops an empty one earlier.
    expect(c.cancelForm()).toEqual({ reason: '' });
    c.actionSelectReasonItem(1);
    expect(c.cancelForm()).toEqual({ reason: '这是多余的账号' });
  });
});

describe('KavIdentityTagController', () => {
  function open(user: Record<string, unknown>): KavIdentityTagController {
    return kavOpenWithController(KavRoutes.identityTag, KavIdentityTagController, UserInfo.fromJson(user));
  }

  // A stored tag that is no longer among the options, such as the third one in the first row, is
  // dropped. The text null counts as nothing stored. Saving needs at least one tag from each of
  // the two groups, so the last row, with an identity alone, is not enough.
  it.each([
    ['网店店主,微商,已下架', '价格', ['网店店主', '微商'], ['价格'], true],
    ['', '', [], [], false],
    ['null', 'null', [], [], false],
    ['主播达人', '', ['主播达人'], [], false],
  ])('stored %j / %j preselect %j / %j (saving allowed: %s)', async (identitys, selections, ids, sels, least) => {
    const c = open({ identitys, selections });
    await kavUntil(() => !c.isLoading, 'options');
    expect([c.getIdentityTagList(), c.getSeleTagList(), c.isLeastOne]).toEqual([ids, sels, least]);
  });

  it('saves the chosen values in option order, then closes with "sucessful"', async () => {
    const bodies: unknown[] = [];
    demoServer.use(
      http.post('*/api/app/user/preference/options/commit', async ({ request }) => {
        // Reads a clone, because the demo server's own handler still has to read the body.
        bodies.push(await request.clone().json());
        // Returning nothing makes msw pass the request on to the next matching handler, so the
        // save really takes place.
        return undefined;
      }),
    );
    // Lies beneath the tag page, so that closing it after the save has a page to go back to.
    void KavNav.toNamed(KavRoutes.personal);
    const c = open({});
    const result = KavNav.current!;
    // Replaces the resolver of the open route to catch the value the page closes with.
    const got = new Promise((r) => (result.resolve = r));
    await kavUntil(() => !c.isLoading, 'options');
    const [ids, sels] = c.tagsList;
    // Tapped in the reverse of the option order on purpose: the body below must list them in
    // option order.
    c.toggle(0, ids.options.indexOf('主播达人'));
    c.toggle(0, ids.options.indexOf('网店店主'));
    expect(c.isLeastOne).toBe(false);
    c.toggle(1, sels.options.indexOf('价格'));
    c.toggle(1, sels.options.indexOf('新款'));
    expect(c.isLeastOne).toBe(true);
    await c.commitIdentityData();
    expect(bodies).toEqual([{ identitys: '网店店主,主播达人', selections: '新款,价格' }]);
    expect(await got).toBe('sucessful');
    expect(kit.toasts).toEqual(['保存成功!']);
    expect(kit.loading).toEqual({ shown: 1, dismissed: 1 });
    expect(demoCore().users[0].identitys).toBe('网店店主,主播达人');
  });

  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙' }, '系统繁忙'],
    ['a data that is no list', { code: 0, msg: 'ok', data: { type: 'IDENTITY' } }, '请求失败'],
  ])('options: %s shows the error with a retry, which loads them', async (_what, envelope, msg) => {
    // Answers the first request only, so the retry reaches the demo server's normal options.
    demoServer.use(http.get('*/app/home/preference/options', () => HttpResponse.json(envelope), { once: true }));
    const c = open({});
    await kavUntil(() => c.errorMsg !== null, 'error');
    expect(c.errorMsg).toBe(msg);
    await c.getIdentutyData();
    expect([c.errorMsg, c.isLoading, c.tagsList.length]).toEqual([null, false, 2]);
  });

  // The stored selection has no matching option in its empty group, so it is not preselected.
  // Toggling the chip of the unknown group changes neither list, and saving stays barred.
  it('a group without options has no chips, and a group of another type counts for nothing', async () => {
    demoServer.use(
      http.get('*/app/home/preference/options', () =>
        HttpResponse.json({ code: 0, msg: 'ok', data: [{ type: 'OTHER', options: ['新款'] }, { type: 'SELECTION' }] }),
      ),
    );
    const c = open({ selections: '新款' });
    await kavUntil(() => !c.isLoading, 'options');
    expect(c.tagsList.map((g) => g.tagItems.length)).toEqual([1, 0]);
    c.toggle(0, 0);
    expect([c.getIdentityTagList(), c.getSeleTagList(), c.isLeastOne]).toEqual([[], [], false]);
  });
});

describe('KavMeEditNickNamePresenter', () => {
  // The emoji and the ellipsis are removed, 25 digits are cut to 20, and spaces stay even when
  // there is nothing else.
  it.each([
    ['青柚小店', '青柚小店'],
    ['店😀铺', '店铺'],
    ['省略…号', '省略号'],
    ['1234567890123456789012345', '12345678901234567890'],
    ['  ', '  '],
  ])('the field keeps %j as %j', (typed, kept) => expect(kavNickNameInput(typed)).toBe(kept));

  it.each([
    [undefined, ''],
    [null, ''],
    ['青柚小店', '青柚小店'],
  ])('opened with %j starts with %j', (arg, text) => {
    const c = kavOpenWithController(KavRoutes.editNickname, KavMeEditNickNamePresenter, arg);
    expect(c.textController.text).toBe(text);
  });

  it('saves the typed name as it is and closes with "sucessful"; an empty name is not sent', async () => {
    const bodies = kavRecordBodies('/api/app/user/update/nickname', false);
    const c = kavOpenWithController(KavRoutes.editNickname, KavMeEditNickNamePresenter, '');
    const got = new Promise((r) => (KavNav.current!.resolve = r));
    // The page opened with an empty name, so this first save only shows the hint; the page stays
    // open for the second.
    await c.editNickNameData();
    expect(kit.toasts).toEqual(['请输入昵称，1~20字符']);
    c.textController.setText(' 新 名 ');
    await c.editNickNameData();
    // One body in all, with the outer and inner spaces untouched.
    expect(bodies).toEqual([{ nickname: ' 新 名 ' }]);
    expect(await got).toBe('sucessful');
    expect(demoCore().users[0].nickname).toBe(' 新 名 ');
  });
});

describe('the saves of the tag and nickname pages', () => {
  // Each entry has a name, the path it posts to, and an opener that returns the tap. One opener is
  // asynchronous because the options must be loaded before the tags can be saved.
  const saves = [
    [
      'the nickname',
      '/api/app/user/update/nickname',
      () => {
        const c = kavOpenWithController(KavRoutes.editNickname, KavMeEditNickNamePresenter, '柚子');
        return async () => c.editNickNameData();
      },
    ],
    [
      'the tags',
      '/api/app/user/preference/options/commit',
      async () => {
        const c = kavOpenWithController(KavRoutes.identityTag, KavIdentityTagController, UserInfo.fromJson({ identitys: '微商', selections: '价格' }));
        await kavUntil(() => !c.isLoading, 'options');
        return async () => c.commitIdentityData();
      },
    ],
  ] as const;

  it.each(saves)('five quick taps on "保存" of %s send one request; a refused one can be tried again', async (_, path, open) => {
    let sent = 0;
    // Assigned only when a request reaches the handler, so the test waits for sent to rise before
    // it calls this.
    let answer!: () => void;
    demoServer.use(
      http.post(`*${path}`, async () => {
        sent++;
        // Holds the answer back, so that all five taps fall while the first request is still open.
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ code: 500, msg: '系统繁忙' });
      }),
    );
    const tap = await open();
    const taps = Array.from({ length: 5 }, () => tap());
    await kavUntil(() => sent > 0, 'request');
    // Leaves time for further requests to arrive; otherwise a count of 1 would prove little.
    await kavSettle();
    expect(sent).toBe(1);
    answer();
    await Promise.all(taps);
    // Five taps but a single toast: the dropped taps report nothing.
    expect(kit.toasts).toEqual(['系统繁忙']);

    const again = tap();
    // Once sent is 2, answer belongs to the second request and no longer to the first.
    await kavUntil(() => sent === 2, 'second request');
    answer();
    await again;
  });
});

describe('KavPersonalPresenter', () => {
  const user = (m: Record<string, unknown>) => UserInfo.fromJson(m);
  // A nickname that is missing or holds the text null gives way to the user name; with neither,
  // the row is empty.
  it.each([
    [{ nickname: '青柚小店', username: '138' }, '青柚小店'],
    [{ nickname: 'null', username: '138' }, '138'],
    [{}, ''],
  ])('nickname row of %j is %j', (m, text) => expect(kavNickNameOf(user(m))).toBe(text));

  // At most two tags are shown, joined by the Chinese list comma; the third in the first row is
  // left out.
  it.each([
    ['网店店主,主播达人,微商', '网店店主、主播达人'],
    ['微商', '微商'],
    ['', ''],
    ['null', ''],
    [null, ''],
  ])('tags %j read %j', (stored, text) => expect(kavTagSummary(stored)).toBe(text));

  it('uploads a small picture unchanged under its own name and shows the new avatar', async () => {
    const names: string[] = [];
    demoServer.use(
      http.post('*/api/app/user/modifyUserImg', async ({ request }) => {
        const img = (await request.clone().formData()).get('img') as File;
        // Records name, size and type together: the 2048 bytes arrive whole, but as
        // application/octet-stream, although the file was registered as image/png.
        names.push(`${img.name}:${img.size}:${img.type}`);
        return undefined;
      }),
    );
    const c = kavOpenWithController(KavRoutes.personal, KavPersonalPresenter);
    const path = KavFileUtils.registerFile(new File([new Uint8Array(2048)], 'me.png', { type: 'image/png' }));
    await c.onPicture(path);
    await kavUntil(() => String(c.userInfo.avatar).startsWith('data:image/png'), 'new avatar');
    expect(names).toEqual(['me.png:2048:application/octet-stream']);
    expect(kit.toasts).toEqual(['头像更新成功']);
    // The pause would let a second event come in, so the list shows that exactly one was fired.
    await kavSettle(20);
    expect(kit.events).toEqual(['userInfo']);
  });

  // The first case fails in the real compressor, since the bytes are all zero; the second makes
  // the compressor itself reject.
  it.each<[string, () => void]>([
    ['a file over 1 MiB that is not a picture', () => {}],
    ['a failing compressor', () => void vi.spyOn(KavImageCompressUtil.prototype, 'imageCompress').mockRejectedValue(new Error('no jpeg'))],
  ])('a picture that cannot be compressed (%s) is not sent, and nothing is shown', async (_what, arrange) => {
    arrange();
    const bodies = kavRecordBodies('/api/app/user/modifyUserImg', false);
    const c = kavOpenWithController(KavRoutes.personal, KavPersonalPresenter);
    const avatar = c.userInfo.avatar;
    // One byte over 1 MiB, which is just enough to require compression.
    await c.onPicture(KavFileUtils.registerFile(new File([new Uint8Array(1024 * 1024 + 1)], 'big.jpg')));
    await kavSettle(20);
    expect(kit.toasts).toEqual([]);
    expect(bodies).toEqual([]);
    expect(c.userInfo.avatar).toBe(avatar);
  });

  it('reloads from the server when the nickname page returns a save, and not on Back', async () => {
    const c = kavOpenWithController(KavRoutes.personal, KavPersonalPresenter);
    // The stored sign-in record has no nickname: the user name stands in.
    await kavUntil(() => c.nickName === '13800000000', 'name');
    // Changed on the server only, so the new name can appear on the page by a reload and in no
    // other way.
    demoCore().users[0].nickname = '改过';
    // Not awaited yet, because the promise settles when the nickname page closes.
    const back = c.goToEditNickNamePage();
    expect(KavNav.current?.arguments).toBe('13800000000');
    // Going back without a value means nothing was saved, so the old name must stay.
    KavNav.back();
    await back;
    await kavSettle(50);
    expect(c.nickName).toBe('13800000000');
    const saved = c.goToEditNickNamePage();
    KavNav.back('sucessful');
    await saved;
    await kavUntil(() => c.nickName === '改过', 'reloaded');
  });
});

describe('KavMeSettingPresenter', () => {
  // A file system in memory, so the measured cache holds nothing but what the test writes.
  beforeEach(() => KavFileUtils.useFileSystem(kavMemoryFileSystem()));
  afterEach(() => KavFileUtils.useFileSystem(null));

  // 1536 bytes are one and a half times 1024, hence 1.50K. Clearing a second time finds nothing to
  // remove and still reports success.
  it('shows the rows once the user is refreshed, measures and clears the cache', async () => {
    await KavFileUtils.fileSystem.writeFile('/tmp/a.jpg', new Blob([new Uint8Array(1536)]));
    const c = kavOpenWithController(KavRoutes.mySetting, KavMeSettingPresenter);
    await kavUntil(() => !c.isLoading && c.cacheSize !== '', 'loaded');
    expect([c.isLogin, c.cacheSize, c.version]).toEqual([true, '1.50K', '1.0.0']);
    await c.clearKavCache();
    await c.clearKavCache();
    await kavUntil(() => c.cacheSize === '已达最优状态', 'cleared');
    expect(kit.toasts).toEqual(['缓存清理完成', '缓存清理完成']);
  });

  it('a failed refresh offers a retry instead of loading for ever', async () => {
    // Fails the first refresh only; calling getUserInfo again, as the retry does, then succeeds
    // and must also clear the error.
    demoServer.use(http.post('*/api/app/2b/account/newrwt/getUserInfo', () => HttpResponse.json({ code: 500, msg: '系统繁忙' }), { once: true }));
    const c = kavOpenWithController(KavRoutes.mySetting, KavMeSettingPresenter);
    await kavUntil(() => c.errorMsg !== null, 'error');
    expect(kit.toasts).toEqual(['系统繁忙']);
    await c.getUserInfo();
    await kavUntil(() => !c.isLoading, 'retried');
    expect([c.errorMsg, c.isLogin]).toEqual([null, true]);
  });
});
