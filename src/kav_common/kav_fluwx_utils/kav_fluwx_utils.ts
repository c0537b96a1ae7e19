import { KavConfig } from '@/kav_config';

export interface KavWechatTextShare {
  text: string;
  scene: 'session' | 'timeline';
  title: string;
  description: string;
}

/** The WeChat SDK bridge; the browser has no WeChat, so it reports not installed. */
export interface KavWechatBridge {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Shares a text to a chat or the timeline; WeChat shows `title` and `description` on its card. */
  shareText(share: KavWechatTextShare): Promise<boolean>;
  openCustomerService(corpId: string, url: string): Promise<boolean>;
}

export const kavBrowserWechat: KavWechatBridge = {
  register: async () => false,
  isInstalled: async () => false,
  shareText: async () => false,
  openCustomerService: async () => false,
};

let bridge: KavWechatBridge = kavBrowserWechat;

export class KavFluWXUtil {
  static use(b: KavWechatBridge | null): void {
    bridge = b ?? kavBrowserWechat;
  }

  static get bridge(): KavWechatBridge {
    return bridge;
  }

  /** Registers the app with WeChat and waits once for the installed test. */
  static async setup(): Promise<boolean> {
    try {
      const result = await bridge.register(KavConfig.wechatAppId, KavConfig.wechatUniversalLink);
      await bridge.isInstalled();
      return result;
    } catch {
      return false;
    }
  }

  static get requestWechatInstalled(): Promise<boolean> {
    return bridge.isInstalled().catch(() => false);
  }
}
