/** Booking configuration; switched off in this app and carrying no credentials. */
export class SimplybookApiConfig {
  constructor(
    readonly enabled: boolean = false,
    readonly company: string = '',
    readonly login: string = '',
    readonly apiUrl: string = '',
    readonly publicKey: string = '',
    readonly userName: string = '',
    readonly serviceName: string = '',
    readonly branchId?: number,
    readonly cityId?: number,
  ) {}

  /**
   * Compares field by field with `===`, which suits these primitive values. Two default instances
   * are equal; a `branchId` of 1 against an omitted one is not.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof SimplybookApiConfig)) return false;
    // The constructor assigns the fields in one fixed order, so an index means the same field in
    // both arrays.
    const a = Object.values(this);
    const b = Object.values(other);
    return a.length === b.length && a.every((v, i) => v === b[i]);
  }
}
