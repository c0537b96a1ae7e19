/**
 * The suggestions shown while a search word is typed. The list learns the typed text from the bus
 * (`KavEventBusSearchWord`) and empties on `KavEventBusSearchThinkClose`. It asks once the typing
 * has paused, for the latest text only, and takes an answer only while it still belongs to the
 * text in the field; a list under another page stays quiet.
 */
import { action, makeObservable, observable } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavEventBusSearchThinkClose, KavEventBusSearchWord } from '@/kav_common/kav_bus/kav_event_bus';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav, type KavRouteInstance } from '@/kav_routes/kav_navigator';

export const KAV_THINK_KEYWORDS_PATH = '/search/product/think/keywords';
/** The pause in typing after which the suggestions are asked for. */
export const KAV_THINK_DELAY_MS = 300;

/** One piece of a suggestion: plain, or the typed text marked. */
export interface KavTextSpan {
  text: string;
  marked: boolean;
}

/**
 * A suggestion cut into pieces around each occurrence of the typed text, left to right, exact and
 * case-sensitive, occurrences not overlapping. Plain text matching: no character of either text
 * has a meaning of its own.
 */
export function kavTextSpans(suggestion: string, typed: string | null | undefined): KavTextSpan[] {
  if (KavStrUtil.isEmptyStr(typed) || !suggestion.includes(typed)) return [{ text: suggestion, marked: false }];
  const out: KavTextSpan[] = [];
  let rest = suggestion;
  let at = rest.indexOf(typed);
  while (at >= 0) {
    if (at > 0) out.push({ text: rest.slice(0, at), marked: false });
    out.push({ text: typed, marked: true });
    rest = rest.slice(at + typed.length);
    at = rest.indexOf(typed);
  }
  if (rest !== '') out.push({ text: rest, marked: false });
  return out;
}

/** The suggestions of an answer: texts only (numbers as their text); anything else is no answer. */
export function kavReadThinkWords(data: unknown): string[] {
  if (!Array.isArray(data)) throw new TypeError('suggestions are no list');
  return data.filter((x) => typeof x === 'string' || typeof x === 'number').map((x) => String(x));
}

export class KavSearchAssociationalWordController extends KavController {
  /** The last typed text. */
  searchText = '';
  /** The suggestions of the last answer taken. */
  thinkWords: string[] = [];
  /** Sent with every request: the shop's user id for an in-shop search, else "". */
  userId: string;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the requests: only the newest answer may be taken. */
  private asked = 0;

  /**
   * @param route the page the list lies on; while another page is on top the list does not ask
   *   (the page on top has its own list for its own field).
   */
  constructor(
    userId = '',
    private readonly route: KavRouteInstance | undefined = KavNav.current,
  ) {
    super();
    this.userId = userId;
    makeObservable<KavSearchAssociationalWordController, 'take'>(this, {
      searchText: observable,
      thinkWords: observable.ref,
      onWord: action,
      clear: action,
      take: action,
    });
    this.addDisposer(() => clearTimeout(this.timer));
  }

  override onReady(): void {
    this.initEventBusRefresh();
  }

  initEventBusRefresh(): void {
    this.listen(KavEventBusSearchWord, (e) => this.onWord(e.word));
    this.listen(KavEventBusSearchThinkClose, () => this.clear());
  }

  /** Whether the list is on screen. */
  get isShown(): boolean {
    return KavStrUtil.isNotEmptyStr(this.searchText) && this.thinkWords.length > 0;
  }

  private get onTop(): boolean {
    return this.route === undefined || KavNav.current === this.route;
  }

  /** A typed text: asked for after a pause; an emptied field hides the list without asking. */
  onWord(word: string): void {
    if (!this.onTop) return;
    this.searchText = word;
    clearTimeout(this.timer);
    this.timer = undefined;
    // An answer still on its way belongs to an older text.
    this.asked++;
    if (KavStrUtil.isEmptyStr(word)) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // A search started meanwhile may have opened another page over this one.
      if (this.onTop) void this.getLenovoKeywords();
    }, KAV_THINK_DELAY_MS);
  }

  /** Asks for the suggestions of the current text. */
  async getLenovoKeywords(): Promise<void> {
    const text = this.searchText;
    if (KavStrUtil.isEmptyStr(text)) return;
    const mine = ++this.asked;
    const r = await this.request('get', KAV_THINK_KEYWORDS_PATH, { query: { keyword: text, userId: this.userId }, decode: kavReadThinkWords });
    if (mine !== this.asked || text !== this.searchText) return;
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return;
    }
    this.take(r.data);
  }

  private take(words: string[]): void {
    this.thinkWords = words;
  }

  /** Hides the list: a chosen suggestion, or a close event. */
  clear(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.asked++;
    this.searchText = '';
    this.thinkWords = [];
  }

  getTextSpanList(suggestion: string): KavTextSpan[] {
    return kavTextSpans(suggestion, this.searchText);
  }
}
