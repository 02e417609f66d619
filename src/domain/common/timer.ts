/** Runs `fire` once after `ms` unless the returned cancel function is called first. */
export type TimerScheduler = (fire: () => void, ms: number) => () => void;

export const systemTimer: TimerScheduler = (fire, ms) => {
  const timer = setTimeout(fire, ms);
  return () => clearTimeout(timer);
};
