// Overlapping loads of one list are neither queued nor cancelled: each load
// takes a ticket, and only the answer of the load started last may be
// stored, so a list always matches the last request (and the filter or
// toggle that shows it), whatever order the answers arrive in.
export class LatestRequest {
  private serial = 0;

  /** Starts a load; the returned check is true while no later load has started. */
  begin(): () => boolean {
    this.serial += 1;
    const mine = this.serial;
    return () => mine === this.serial;
  }
}
