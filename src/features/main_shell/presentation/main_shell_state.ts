export class MainShellState {
  /** The selected tab, 0 to 3. */
  constructor(readonly index: number = 0) {}

  copyWith(index?: number): MainShellState {
    return new MainShellState(index ?? this.index);
  }
}
