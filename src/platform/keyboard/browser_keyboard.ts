import { VisibilityListeners, type KeyboardVisibility, type Unsubscribe } from './keyboard';

// A mobile browser's keyboard shrinks the visual viewport by far more than any toolbar does.
const KEYBOARD_MIN_HEIGHT = 150;

/**
 * Mobile browsers show their keyboard by shrinking the visual viewport; a pinch zoom shrinks it
 * too, but changes its scale, which the keyboard does not.
 */
export class BrowserKeyboard implements KeyboardVisibility {
  private readonly listeners = new VisibilityListeners();
  private attached = false;

  constructor(private readonly target: Window | undefined = typeof window === 'undefined' ? undefined : window) {}

  isVisible(): boolean {
    this.attach();
    return this.listeners.current;
  }

  onChange(listener: (visible: boolean) => void): Unsubscribe {
    this.attach();
    return this.listeners.add(listener);
  }

  private attach(): void {
    const viewport = this.target?.visualViewport;
    if (this.attached || !viewport || !this.target) return;
    this.attached = true;
    const target = this.target;
    const measure = () => {
      const covered = target.innerHeight - viewport.height * viewport.scale;
      this.listeners.set(Math.abs(viewport.scale - 1) < 0.01 && covered >= KEYBOARD_MIN_HEIGHT);
    };
    viewport.addEventListener('resize', measure);
    measure();
  }
}
