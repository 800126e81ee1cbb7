/** The pull header's states; `idle` shows no header. */
export type HeaderState = 'idle' | 'pulling' | 'ready' | 'refreshing' | 'done' | 'failed';

export const HEADER_TEXTS: Record<Exclude<HeaderState, 'idle'>, string> = {
  pulling: '下拉刷新',
  ready: '松手刷新',
  refreshing: '正在刷新',
  done: '刷新完成',
  failed: '网络异常',
};

/** Height of the header, in logical pixels. */
export const HEADER_HEIGHT = 60;
/** How far the list must be pulled before letting go refreshes it. */
export const TRIGGER_DISTANCE = 70;
/** How long "刷新完成" or "网络异常" stays before the header closes. */
export const RESULT_HOLD_MS = 1000;

export interface RefreshSnapshot {
  /** True until the first refresh has settled; the list is not shown meanwhile. */
  readonly firstLoading: boolean;
  readonly header: HeaderState;
}

/**
 * The pull-to-refresh list's logic, apart from any gesture or view: a first refresh of its own,
 * then pull distance → header state, and release → refresh. A refresh that rejects ends in
 * `failed`; the rejection goes no further.
 */
export class RefreshController {
  private snapshot: RefreshSnapshot = { firstLoading: true, header: 'idle' };
  private readonly listeners = new Set<(snapshot: RefreshSnapshot) => void>();
  private started = false;
  private disposed = false;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly refresh: () => Promise<unknown>) {}

  get state(): RefreshSnapshot {
    return this.snapshot;
  }

  /** Whether a pull gesture may move the header now. */
  get canPull(): boolean {
    const { firstLoading, header } = this.snapshot;
    return !firstLoading && (header === 'idle' || header === 'pulling' || header === 'ready');
  }

  subscribe(listener: (snapshot: RefreshSnapshot) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Runs the first refresh; later calls do nothing. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.runRefresh();
  }

  /** The list is pulled `distance` logical pixels below its top (0 when back at rest). */
  pull(distance: number): void {
    if (!this.canPull) return;
    const header: HeaderState =
      distance <= 0 ? 'idle' : distance >= TRIGGER_DISTANCE ? 'ready' : 'pulling';
    this.set({ header });
  }

  /** The finger or mouse let go. */
  release(): Promise<void> {
    if (!this.canPull) return Promise.resolve();
    if (this.snapshot.header === 'ready') return this.runRefresh();
    this.set({ header: 'idle' });
    return Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = null;
  }

  private async runRefresh(): Promise<void> {
    const first = this.snapshot.firstLoading;
    if (!first) this.set({ header: 'refreshing' });
    let ok: boolean;
    try {
      await this.refresh();
      ok = true;
    } catch {
      ok = false;
    }
    if (this.disposed) return;
    if (first && ok) {
      this.set({ firstLoading: false, header: 'idle' });
      return;
    }
    this.set({ firstLoading: false, header: ok ? 'done' : 'failed' });
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      this.set({ header: 'idle' });
    }, RESULT_HOLD_MS);
  }

  private set(change: Partial<RefreshSnapshot>): void {
    const next = { ...this.snapshot, ...change };
    if (next.firstLoading === this.snapshot.firstLoading && next.header === this.snapshot.header) {
      return;
    }
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
