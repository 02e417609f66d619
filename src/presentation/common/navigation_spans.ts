import { performanceMonitor, type SpanHandle } from '../../platform/performance_monitor/performance_monitor';

/**
 * One open navigation span at a time for a screen that reports its own switches (tabs, category
 * tabs): starting the next one ends the previous one.
 */
export class NavigationSpanSlot {
  private open: SpanHandle | undefined;

  start(name: string): void {
    this.end();
    if (!performanceMonitor.isInstalled) return;
    this.open = performanceMonitor.get().startNavigationSpan(name);
  }

  end(): void {
    this.open?.end();
    this.open = undefined;
  }
}
