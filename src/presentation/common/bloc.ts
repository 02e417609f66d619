/** Common base of all screen logic. Screens call its methods directly and read its streams. */
export abstract class Bloc {
  async initState(): Promise<void> {}
  dispose(): void {}
}
