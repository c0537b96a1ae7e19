/*
 * Drives the SMS-code controller through a small subclass against a mock HTTP server, and watches
 * what the user and the server would see. Each test may replace `answer` before sending; the
 * request handler then records the decrypted phone in `sent`, while a stubbed toast fills
 * `toasts`. Waits for the re-arm run on the real clock, and only the countdown check uses fake
 * timers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { api, bodyOf, decryptField, fail, ok } from '@demo/kav_demo_envelope';
import { KavAESUtils } from '@/kav_common/kav_aes/kav_aes_utils';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavSmsCodeController } from './kav_sms_code_controller';

/**
 * The base class is abstract and `sendCode` is protected, so this subclass opens it to the tests.
 */
class KavCodeScreen extends KavSmsCodeController {
  send(phone: string) {
    return this.sendCode('/test/code', { phone });
  }
}

let toasts: string[];
let sent: Array<string | null>;
let answer: () => Response;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(() => {
  toasts = [];
  sent = [];
  answer = () => ok();
  vi.spyOn(KavToastUtils, 'toast').mockImplementation((m) => void toasts.push(m));
  demoServer.use(
    http.post(api('/test/code'), async ({ request }) => {
      // Recorded before answering, so refused requests count too.
      sent.push(decryptField((await bodyOf(request)).phone));
      return answer();
    }),
  );
});
afterEach(() => {
  // The last test leaves fake timers on; a later real wait would hang without this.
  vi.useRealTimers();
  vi.restoreAllMocks();
  demoServer.resetHandlers();
});

describe('KavSmsCodeController', () => {
  it('sends the encrypted fields, says so and starts the countdown', async () => {
    const c = new KavCodeScreen();
    const start = vi.spyOn(c, 'startTime');
    await c.send('13800000000');
    expect(sent).toEqual(['13800000000']);
    expect(toasts).toEqual(['验证码已发送']);
    expect(start).toHaveBeenCalledOnce();
    // The spy calls through, so a real countdown is running and has to be stopped.
    c._close();
  });

  it('a refusal shows the message, starts no countdown and re-arms a second after', async () => {
    answer = () => fail('发送太频繁');
    const c = new KavCodeScreen();
    const start = vi.spyOn(c, 'startTime');
    await c.send('1');
    // Dropped by the guard: the first request has ended, but its 1000 ms re-arm is still pending.
    await c.send('1');
    expect(sent).toEqual(['1']);
    expect(toasts).toEqual(['发送太频繁']);
    expect(start).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 1050));
    await c.send('1');
    expect(sent).toEqual(['1', '1']);
  });

  it('a failed encryption sends nothing, says 请求失败 and leaves the button armed', async () => {
    const c = new KavCodeScreen();
    // Only the first encryption fails; the second send uses the real one.
    vi.spyOn(KavAESUtils, 'encryptAES').mockRejectedValueOnce(new Error('no key'));
    await c.send('1');
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['请求失败']);
    expect(c.canGetCode).toBe(true);
    await c.send('2');
    expect(sent).toEqual(['2']);
  });

  it('closing stops the countdown and the re-arm', async () => {
    const c = new KavCodeScreen();
    await c.send('1');
    c._close();
    await new Promise((r) => setTimeout(r, 1050));
    expect(c.canGetCode).toBe(false);

    vi.useFakeTimers();
    const d = new KavCodeScreen();
    d.startTime();
    vi.advanceTimersByTime(2000);
    d._close();
    vi.advanceTimersByTime(5000);
    // 60 drops to 59 and 58 in the two seconds before closing; the next five change nothing.
    expect(d.countdown).toBe(58);
    expect(vi.getTimerCount()).toBe(0);
  });
});
