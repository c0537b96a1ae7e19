/**
 * Whether the demo backend can run in this page, and what the launch screen says when it cannot.
 * The demo backend lives in a service worker, which a browser offers only to secure pages
 * (https, or localhost); without one the app would wait for it forever.
 */

export const KAV_DEMO_NEEDS_SECURE_PAGE = '演示服务无法启动：请通过 localhost 或 https 打开本页面';
export const KAV_DEMO_NO_SERVICE_WORKER = '演示服务无法启动：此浏览器不支持 Service Worker，请换用 Chrome 等浏览器打开本页面';
export const KAV_DEMO_REGISTER_FAILED = '演示服务无法启动：Service Worker 注册失败，请刷新页面重试';
export const KAV_DEMO_START_TIMED_OUT = '演示服务启动超时：请刷新页面重试';

/** How long the worker may take to start before the launch screen gives up on it. */
export const KAV_DEMO_START_TIMEOUT_MS = 20_000;

export interface KavDemoWorkerEnv {
  /** `window.isSecureContext`: https, localhost or a loopback address. */
  secureContext: boolean;
  /** `'serviceWorker' in navigator`. */
  serviceWorker: boolean;
}

/** The reason the worker cannot even be tried here, or null when it can. */
export function kavDemoWorkerUnavailable(env: KavDemoWorkerEnv): string | null {
  if (!env.secureContext) return KAV_DEMO_NEEDS_SECURE_PAGE;
  if (!env.serviceWorker) return KAV_DEMO_NO_SERVICE_WORKER;
  return null;
}

/** A start that failed or took too long; its message is what the launch screen shows. */
export class KavDemoStartError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'KavDemoStartError';
  }
}

/** Runs the worker's start, turning a failure or a start that never ends into a `KavDemoStartError`. */
export async function kavDemoStart(env: KavDemoWorkerEnv, start: () => Promise<unknown>, timeoutMs = KAV_DEMO_START_TIMEOUT_MS): Promise<void> {
  const unavailable = kavDemoWorkerUnavailable(env);
  if (unavailable) throw new KavDemoStartError(unavailable);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new KavDemoStartError(KAV_DEMO_START_TIMED_OUT)), timeoutMs);
  });
  try {
    await Promise.race([
      Promise.resolve()
        .then(start)
        .catch((e: unknown) => {
          throw new KavDemoStartError(KAV_DEMO_REGISTER_FAILED, { cause: e });
        }),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** The launch screen's text for a failed start: the reason when known, else that registering failed. */
export function kavDemoStartFailureText(error: unknown): string {
  return error instanceof KavDemoStartError ? error.message : KAV_DEMO_REGISTER_FAILED;
}

/** Puts `message` on the launch screen (the `#kav-launch` element of the page), under the app's name. */
export function kavShowLaunchMessage(message: string, doc: Document = document): void {
  const launch = doc.getElementById('kav-launch');
  if (!launch) return;
  let line = launch.querySelector<HTMLElement>('.kav-launch-message');
  if (!line) {
    line = doc.createElement('p');
    line.className = 'kav-launch-message';
    line.setAttribute('role', 'alert');
    launch.appendChild(line);
  }
  line.textContent = message;
}
