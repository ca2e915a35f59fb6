import { ApiUrls } from '../core/apiUrls';
import { EventBus, PageMessageEvent } from '../core/eventBus';
import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import type { PageName } from '../core/navigator';
import { openPage } from '../core/open/openPage';
import { loginPage, pageOpen } from '../core/open/targets';
import { UserSession, isLoggedIn } from '../core/session';
import { showShortToast } from '../core/views/toast';
import { postTokenValid } from '../login/api';
import { LoginService } from '../login/LoginService';
import { PointsService } from '../points/pointsService';
import { PRIVACY_POLICY_URL } from '../core/documents';
import { fetchAvatars, fetchCounts, fetchHistoryTotal, fetchMallStatus, fetchPointsTotal } from './api';
import { avatarPathOf, mallRowEnabled } from './rules';

// The state of the "我的" tab: its counters, the guards of its two guarded entries, and the loads and taps that
// change them. The page draws it and calls `rebuild`'s listener; the state lives as long as the home shell.

const NETWORK_CHECK = '网络错误,请检查网络设置';
const NETWORK_ADMIN = '网络错误,请联系管理员';
const SERVER_ERROR = '服务器错误，请稍后重试';

/** The entry rows, in their order on the page. */
export type EntryRow =
  | '我的订报'
  | '我的活动'
  | '我的商城'
  | '我的小记者'
  | '我的课堂'
  | '我的消息'
  | '意见反馈'
  | '不良举报'
  | '隐私保护指引'
  | '字体设置'
  | '其它设置';

/** The line a row's tap prints: its own text but for two. */
export function entryLogLine(row: EntryRow): string {
  if (row === '我的小记者') return '点击我的征集';
  if (row === '其它设置') return '点击设置';
  return '点击' + row;
}

export class UserCentreState {
  favouritesCount = '0';
  pointsTotal = '0';
  pointsTileBusy = '0';
  subscriptionTapEnabled = true;
  /** The text of the loading layer while the points summary loads. */
  overlay: string | undefined;
  /** False once the page has gone: late replies of the loads that need the page are dropped. */
  shown = true;
  private started = false;
  private readonly listeners = new Set<() => void>();

  /** Redraws the page. */
  rebuild = (): void => {
    if (this.shown) for (const listener of this.listeners) listener();
  };

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Once per state: the first loads and the page-message listener (never cancelled). */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadAvatar();
    this.loadReaderCounters();
    EventBus.instance.on(PageMessageEvent, (event) => {
      printLog('########### ' + event.text);
      this.reloadPoints();
    });
    void this.loadMallStatus();
  }

  /**
   * Nobody logged in: both counters "0"; otherwise the counts, the history total and the points, these redrawn
   * when `showPoints` (after a login the total must not wait for a later redraw).
   */
  private loadReaderCounters(showPoints = false): void {
    if (!isLoggedIn()) {
      this.favouritesCount = '0';
      this.pointsTotal = '0';
      return;
    }
    void this.loadCounts();
    void this.loadHistoryTotal();
    const points = this.loadPoints();
    if (showPoints) void points.then(this.rebuild);
  }

  // The loads. None of them fails towards its caller.

  async loadAvatar(): Promise<void> {
    const avatarId = UserSession.avatarUrl;
    if (avatarId === '') return;
    let reply: unknown;
    try {
      reply = await fetchAvatars();
    } catch {
      showShortToast(NETWORK_CHECK, 'bottom');
      return;
    }
    if (!this.shown) return;
    const path = avatarPathOf(reply, avatarId);
    if (path !== undefined) UserSession.imagePath = path;
    this.rebuild();
  }

  async loadCounts(): Promise<void> {
    if (!isLoggedIn()) {
      this.favouritesCount = '0';
      return;
    }
    const outcome = await fetchCounts();
    if (outcome.kind === 'failed') {
      showShortToast(NETWORK_ADMIN, 'bottom');
      return;
    }
    if (!this.shown) return;
    if (outcome.kind === 'ok') this.favouritesCount = outcome.favourites;
    else showShortToast(outcome.msg, 'center');
    this.rebuild();
  }

  async loadHistoryTotal(): Promise<void> {
    if (!isLoggedIn()) return;
    try {
      await fetchHistoryTotal();
    } catch {
      showShortToast(NETWORK_ADMIN, 'bottom');
      return;
    }
    this.rebuild();
  }

  /** Stores the total without a redraw: it shows at the page's next one. */
  async loadPoints(): Promise<void> {
    const outcome = await fetchPointsTotal();
    if (outcome.kind === 'ok') this.pointsTotal = outcome.total;
    else showShortToast(SERVER_ERROR, 'bottom');
  }

  reloadPoints(): void {
    void this.loadPoints();
  }

  /**
   * The row "我的商城" hides until the reply says otherwise; any failure, a reply without its "content" among
   * them, leaves it hidden, silently. Callers need not wait: the returned promise never rejects.
   */
  loadMallStatus(): Promise<void> {
    UserSession.mallRowEnabled = false;
    return fetchMallStatus()
      .then((reply) => {
        UserSession.mallRowEnabled = mallRowEnabled(reply, UserSession.nickName);
        this.rebuild();
      })
      .catch(() => undefined);
  }

  /** Op 15 before the subscription centre; the row takes taps again once it has been answered or has failed. */
  async checkToken(): Promise<void> {
    let status: unknown;
    try {
      status = (await postTokenValid()).status;
    } catch {
      showShortToast(NETWORK_CHECK, 'bottom');
      this.subscriptionTapEnabled = true;
      return;
    }
    this.subscriptionTapEnabled = true;
    if (status === 12) {
      if (this.shown) void openPage(pageOpen('SubscriptionCentrePage', undefined));
      UserSession.loginState = 0;
      this.rebuild();
    } else {
      // The exchange reports its own refusal (it clears the session and says so); its result is not used.
      void new LoginService().replaceToken().catch(() => undefined);
    }
  }

  // What the entries run after their pages.

  /** Shows the default avatar until it has been looked up again, and reloads the header's data. */
  refreshProfile(): void {
    UserSession.imagePath = '';
    this.rebuild();
    void this.loadCounts();
    void this.loadAvatar();
    void this.loadHistoryTotal();
  }

  /** The login page; when it closes, whatever it closed with, the mall status is asked for again. */
  async openLogin(openCardPageAfterLogin: 0 | 1): Promise<void> {
    await openPage(loginPage(openCardPageAfterLogin));
    void this.loadMallStatus();
  }

  /**
   * The login page of an entry whose own follow-up loads little or nothing: a reader who logged in on it gets
   * the header's data (else the tab, kept alive, shows 0 工分 and 0 收藏 until an avatar tap).
   */
  private async openLoginThenLoad(openCardPageAfterLogin: 0 | 1): Promise<void> {
    await this.openLogin(openCardPageAfterLogin);
    if (!isLoggedIn()) return;
    this.rebuild();
    void this.loadAvatar();
    void this.loadCounts();
    void this.loadHistoryTotal();
    // The points total alone redraws nothing; after a login it is shown as soon as it has come.
    void this.loadPoints().then(this.rebuild);
  }

  // The taps.

  async tapAvatar(): Promise<void> {
    if (!isLoggedIn()) await this.openLogin(0);
    else await openPage(pageOpen('PersonalInfoPage', undefined));
    this.rebuild();
    void this.loadAvatar();
    void this.loadCounts();
    void this.loadHistoryTotal();
    // Logged in, the counts and the history total are asked for a second time here.
    this.loadReaderCounters(true);
  }

  /** The tile "工分": the points page behind its busy guard, after a login when nobody is logged in. */
  async openPointsPage(): Promise<void> {
    printLog('点击工分');
    if (!isLoggedIn()) {
      await this.openLoginThenLoad(0);
      if (isLoggedIn()) return;
      this.rebuild();
      void this.loadCounts();
      return;
    }
    if (this.pointsTileBusy !== '0') return;
    this.pointsTileBusy = '1';
    this.overlay = '正在请求';
    this.rebuild();
    let summary: Record<string, unknown>;
    try {
      summary = await PointsService.fetchSummary();
    } catch {
      // The tile takes taps again: the next one tries once more.
      this.overlay = undefined;
      this.pointsTileBusy = '0';
      this.rebuild();
      showShortToast(NETWORK_CHECK, 'bottom');
      return;
    }
    this.overlay = undefined;
    this.rebuild();
    printLog(printedText(summary));
    await openPage(pageOpen('PointsPage', { summary }));
    this.pointsTileBusy = '0';
    this.rebuild();
    void this.loadCounts();
    void this.loadAvatar();
    void this.loadHistoryTotal();
    void this.loadPoints();
  }

  async tapFavourites(): Promise<void> {
    if (!isLoggedIn()) {
      void this.openLoginThenLoad(0);
      return;
    }
    const result = await openPage(pageOpen('FavouritesPage', undefined));
    if (result === '1') UserSession.imagePath = '';
    this.rebuild();
    void this.loadCounts();
    void this.loadAvatar();
    void this.loadHistoryTotal();
  }

  tapCheckIn(): void {
    printLog('点击签到');
    if (!isLoggedIn()) void this.openLoginThenLoad(0);
    else void openPage(pageOpen('CheckInPage', undefined));
  }

  tapRules(): void {
    printLog('点击积分规则');
    void openPage(pageOpen('PointsRulesPage', undefined));
  }

  tapEntry(row: EntryRow): void {
    if (row === '我的订报') {
      this.tapSubscription();
      return;
    }
    printLog(entryLogLine(row));
    switch (row) {
      case '我的活动':
      case '我的小记者':
      case '我的课堂':
        void this.openForReader(PAGE_OF_ROW[row]);
        return;
      case '我的商城':
        void this.openMall();
        return;
      case '我的消息':
        if (!isLoggedIn()) void this.openLoginThenLoad(0);
        else void openPage(pageOpen('MessagesPage', undefined));
        return;
      case '意见反馈':
        void openPage(pageOpen('FeedbackPage', undefined));
        return;
      case '不良举报':
        void openPage(pageOpen('ReportPage', undefined));
        return;
      case '隐私保护指引':
        void openPage(pageOpen('PlainWebPage', { url: PRIVACY_POLICY_URL }));
        this.refreshProfile();
        return;
      case '字体设置':
        void openPage(pageOpen('FontSizePage', undefined));
        this.refreshProfile();
        return;
      case '其它设置':
        void this.openSettings();
        return;
    }
  }

  private tapSubscription(): void {
    if (!this.subscriptionTapEnabled) return;
    this.subscriptionTapEnabled = false;
    printLog('点击我的订报');
    if (isLoggedIn()) {
      void this.checkToken();
      return;
    }
    this.subscriptionTapEnabled = true;
    void this.openLoginThenLoad(1);
  }

  /** A reader's page, not waited for; logged out, the login page first and then a reload. */
  private async openForReader(page: ReaderPage): Promise<void> {
    if (isLoggedIn()) {
      void openPage(pageOpen(page, undefined));
      return;
    }
    await this.openLoginThenLoad(0);
    if (!isLoggedIn()) this.refreshProfile();
  }

  private async openMall(): Promise<void> {
    this.refreshProfile();
    if (!isLoggedIn()) {
      showShortToast('请先登录！', 'bottom');
      await this.openLoginThenLoad(0);
      this.rebuild();
      return;
    }
    const result = await openPage(pageOpen('MallWebPage', { url: ApiUrls.mallPageUrl, pageFlag: 1 }));
    if (result === true) this.reloadPoints();
  }

  private async openSettings(): Promise<void> {
    await openPage(pageOpen('SettingsPage', undefined));
    UserSession.imagePath = '';
    this.rebuild();
    void this.loadCounts();
    void this.loadAvatar();
    void this.loadHistoryTotal();
    if (!isLoggedIn()) this.pointsTotal = '0';
  }
}

type ReaderPage = Extract<PageName, 'MyActivitiesPage' | 'MyReporterPage' | 'MyClassroomPage'>;

const PAGE_OF_ROW: Record<'我的活动' | '我的小记者' | '我的课堂', ReaderPage> = {
  我的活动: 'MyActivitiesPage',
  我的小记者: 'MyReporterPage',
  我的课堂: 'MyClassroomPage',
};
