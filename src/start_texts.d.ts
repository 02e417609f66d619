/** The German texts the first bundle carries (tools/vite/start_texts.ts). */
declare module 'virtual:zelvo-start-texts' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
  /** Whether these are the whole catalog already. */
  export const complete: boolean;
}
