/**
 * The tab controller of a tabbed page: the selected tab and the page position that the tab bar
 * and the page view share. A page makes it on its init-state event and stores it through its
 * `initTabController` action; dispose releases it.
 *
 *   const tabs = new TabController({ length: 3 });
 *   ctx.dispatch(WorkQueryActionCreator.initTabController(tabs));
 *   // view: <TabBar controller={tabs} labels={['我的', '科室', '值班']} />
 *   //       <TabPager controller={tabs} slots={['mine', 'other', 'onduty']} viewService={vs} />
 *   // dispose: state.tabController?.dispose();
 *
 * `animateTo(i)` moves the page view to tab i in 300 ms with the ease curve (a tap on the bar);
 * a swipe of the page view sets `position` itself and selects the page most in view.
 */
import { Animated, Easing } from 'react-native';

import { Emitter } from '../utils/emitter';

export const TAB_ANIMATION_MS = 300;

export interface TabControllerOptions {
  length: number;
  initialIndex?: number;
}

export class TabController {
  readonly length: number;
  /** The page position of the page view, fractional while it moves. */
  readonly position: Animated.Value;
  private current: number;
  private disposed = false;
  private animation: Animated.CompositeAnimation | undefined;
  private readonly changes = new Emitter();

  constructor({ length, initialIndex = 0 }: TabControllerOptions) {
    this.length = Math.max(1, Math.floor(length));
    this.current = this.clamp(initialIndex);
    this.position = new Animated.Value(this.current);
  }

  private clamp(index: number): number {
    if (!Number.isFinite(index)) return 0;
    return Math.max(0, Math.min(this.length - 1, Math.round(index)));
  }

  /** The selected tab. */
  get index(): number {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  /** Selects tab `index` without moving the page view (the page view moved there itself). */
  select(index: number): void {
    const next = this.clamp(index);
    if (this.disposed || next === this.current) return;
    this.current = next;
    this.changes.emit();
  }

  /** Selects tab `index` and moves the page view there (300 ms, ease). */
  animateTo(index: number, duration = TAB_ANIMATION_MS): void {
    if (this.disposed) return;
    const target = this.clamp(index);
    this.select(target);
    this.animation?.stop();
    const animation = Animated.timing(this.position, {
      toValue: target,
      duration,
      easing: Easing.ease,
      useNativeDriver: false,
      isInteraction: false,
    });
    this.animation = animation;
    animation.start(() => {
      if (this.animation === animation) this.animation = undefined;
    });
  }

  /** Stops a running move (a finger took the page view). */
  stopAnimation(): void {
    this.animation?.stop();
    this.animation = undefined;
  }

  dispose(): void {
    if (this.disposed) return;
    this.stopAnimation();
    this.disposed = true;
    this.changes.clear();
    this.position.removeAllListeners();
  }
}
