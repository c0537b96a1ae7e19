/** The server's answer to the version check. */
export class KavUpdateDataInfo {
  /** The package to download. */
  downloadUrl = '';
  /** 1: the update is forced; 0: optional (other values: optional, without a close icon). */
  forceUpdate = 0;
  /** The release note. */
  updateNote = '';
  /** 1: an update is offered; anything else: none. */
  updateTag = 0;
  appType = '';
  /** The offered version name. */
  appVersion = '';
  /** MD5 of the package (hex), checked before it is installed. */
  md5 = '';

  static fromJson(json: unknown): KavUpdateDataInfo {
    const info = new KavUpdateDataInfo();
    if (!json || typeof json !== 'object' || Array.isArray(json)) return info;
    const m = json as Record<string, unknown>;
    const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v : d);
    const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '');
    info.downloadUrl = text(m.downloadUrl);
    info.forceUpdate = num(m.forceUpdate, 0);
    info.updateNote = text(m.updateNote);
    // Only the number 1 offers an update; the text "1" does not.
    info.updateTag = num(m.updateTag, 0);
    info.appType = text(m.appType);
    info.appVersion = text(m.appVersion).trim();
    info.md5 = text(m.md5).trim().toLowerCase();
    return info;
  }

  get offersUpdate(): boolean {
    return this.updateTag === 1;
  }

  /** A forced update cannot be closed: no close icon, barrier taps and Back do nothing. */
  get isForced(): boolean {
    return this.forceUpdate === 1;
  }

  get showsCloseIcon(): boolean {
    return this.forceUpdate === 0;
  }
}
