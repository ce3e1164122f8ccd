/** The back-ends whose version the version dialog asks for. */
export class EnumBackends {
  static readonly toto = new EnumBackends('toto');

  static readonly values: readonly EnumBackends[] = [EnumBackends.toto];

  private constructor(readonly name: string) {}

  toString(): string {
    return `EnumBackends.${this.name}`;
  }
}
