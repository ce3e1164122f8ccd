/** A choice item: an identifier and the label shown for it. */
export interface IdValue {
  readonly id: string;
  readonly value: string;
}

/** A choice item whose label falls back to its identifier. Items are equal by identifier. */
export class SimpleIdValue implements IdValue {
  constructor(
    readonly id: string,
    private readonly label?: string | null,
  ) {}

  get value(): string {
    return this.label ?? this.id;
  }

  /** Same class (not a subclass) and same identifier; the labels are not compared. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof SimpleIdValue &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.id === this.id
    );
  }

  toString(): string {
    return `IdValue{id: ${this.id}, value: ${this.value}}`;
  }
}
