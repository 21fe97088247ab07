/** The loaded environment file. A flag counts only when its value is exactly "true". */
export class DotEnv {
  private values: Record<string, string> | undefined;

  load(values: Record<string, string>): void {
    this.values = { ...values };
  }

  get isLoaded(): boolean {
    return this.values !== undefined;
  }

  get(key: string): string | undefined {
    return this.loaded()[key];
  }

  isSet(key: string): boolean {
    return this.loaded()[key] === 'true';
  }

  private loaded(): Record<string, string> {
    if (!this.values) throw new Error('The environment file has not been loaded');
    return this.values;
  }
}

/** The process's one environment, filled in by start-up. */
export const dotEnv = new DotEnv();
