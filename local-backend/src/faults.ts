/**
 * Test-mode fault switches. A test registers a fault for the next matching request(s); the request
 * takes it: a generic delay or HTTP status is applied by the app, and routes read any other field
 * (a stream cut, a stall) from the taken fault.
 */
export interface FaultSpec {
  /** HTTP method to match; any when absent. */
  method?: string;
  /** Path below `/api` to match exactly, or a prefix when it ends in `*`. */
  path: string;
  /** Milliseconds to wait before the request is handled. */
  delay_ms?: number;
  /** Answer with this status (and `detail`) instead of handling the request. */
  status?: number;
  detail?: string;
  /** How many requests take it; 1 when absent. */
  times?: number;
  [extra: string]: unknown;
}

export class Faults {
  private entries: (FaultSpec & { left: number })[] = [];

  add(spec: FaultSpec): void {
    this.entries.push({ ...spec, left: spec.times ?? 1 });
  }

  clear(): void {
    this.entries = [];
  }

  take(method: string, path: string): FaultSpec | undefined {
    const index = this.entries.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method.toUpperCase()) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (index < 0) return undefined;
    const entry = this.entries[index];
    entry.left -= 1;
    if (entry.left <= 0) this.entries.splice(index, 1);
    const { left: _left, ...spec } = entry;
    return spec;
  }
}
