/** Opens the phone's route planner with a destination, starting at the current position. */
export interface RouteLauncher {
  navigate(destination: string): Promise<void>;
}

export class FakeRouteLauncher implements RouteLauncher {
  readonly destinations: string[] = [];
  constructor(private readonly answer: () => Promise<void> = () => Promise.resolve()) {}
  navigate(destination: string): Promise<void> {
    this.destinations.push(destination);
    return this.answer();
  }
}
