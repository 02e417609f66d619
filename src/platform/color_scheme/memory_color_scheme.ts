import type { Brightness, ColorScheme } from './color_scheme';

/** For tests: the brightness is set by hand. */
export class MemoryColorScheme implements ColorScheme {
  private readonly listeners = new Set<() => void>();

  constructor(private current: Brightness = 'light') {}

  brightness(): Brightness {
    return this.current;
  }

  onChange(listener: () => void): () => void {
    const wrapped = () => listener();
    this.listeners.add(wrapped);
    return () => this.listeners.delete(wrapped);
  }

  set(brightness: Brightness): void {
    if (brightness === this.current) return;
    this.current = brightness;
    for (const listener of [...this.listeners]) listener();
  }
}
