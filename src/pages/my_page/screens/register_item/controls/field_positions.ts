/**
 * Where each field of the registration form lies below the form's top, from the layouts of the
 * groups and of the fields within them, so the screen can scroll to a field it names.
 */
export class FieldPositions {
  private readonly groups = new Map<string, number>();
  private readonly fields = new Map<string, number>();

  groupLaidOut(group: string, y: number): void {
    this.groups.set(group, y);
  }

  fieldLaidOut(group: string, key: string, y: number): void {
    this.fields.set(`${group}\u0000${key}`, y);
  }

  /** The field's distance from the form's top; undefined until both it and its group have been laid out. */
  offsetOf(group: string, key: string): number | undefined {
    const groupY = this.groups.get(group);
    const fieldY = this.fields.get(`${group}\u0000${key}`);
    return groupY === undefined || fieldY === undefined ? undefined : groupY + fieldY;
  }
}
