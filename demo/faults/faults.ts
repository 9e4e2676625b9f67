import { endpointPaths } from '../api/endpoints.ts';
import { MAX_PAGE } from '../api/paging.ts';

export const FAULT_KINDS = [
  '500',
  '404',
  'hang',
  'html',
  'brokenJson',
  'array',
  'emptyObject',
  'wrongKinds',
  'huge',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

/** A fault on one endpoint (its path under /api/ or /cs/api/), or on one page of it. */
export interface Fault {
  path: string;
  kind: FaultKind;
  page?: number;
}

export const FAULT_PAGE_PROBLEM = `page must be a whole number from 1 to ${MAX_PAGE}`;

/** A page a request can ask for, so a fault on it can fire. */
export function isFaultPage(value: unknown): value is number {
  return (
    typeof value === 'number' && Number.isSafeInteger(value) && value >= 1 && value <= MAX_PAGE
  );
}

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

/** The faults switched on, for both environments at once. */
export class Faults {
  private rules: Fault[] = [];
  private readonly listeners = new Set<() => void>();

  /** Switches a fault on, in place of any fault on the same path and page. */
  set(fault: Fault): void {
    if (!endpointPaths.includes(fault.path)) throw new Error(`no endpoint "${fault.path}"`);
    if (!isFaultKind(fault.kind)) throw new Error(`no fault kind "${String(fault.kind)}"`);
    if (fault.page !== undefined && !isFaultPage(fault.page)) throw new Error(FAULT_PAGE_PROBLEM);
    const rule: Fault =
      fault.page === undefined ? { path: fault.path, kind: fault.kind } : { ...fault };
    this.rules = [...this.rules.filter((old) => !samePlace(old, rule)), rule];
    this.changed();
  }

  /** Lifts every fault, or those of one path (and, when given, of one page). */
  clear(path?: string, page?: number): void {
    this.rules = this.rules.filter(
      (rule) =>
        path !== undefined && (rule.path !== path || (page !== undefined && rule.page !== page)),
    );
    this.changed();
  }

  list(): Fault[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** The fault for a request: one set on its page wins over one set on the whole path. */
  find(path: string, page: number | undefined): Fault | undefined {
    const forPath = this.rules.filter((rule) => rule.path === path);
    return (
      forPath.find((rule) => rule.page !== undefined && rule.page === page) ??
      forPath.find((rule) => rule.page === undefined)
    );
  }

  /** Resolves once `fault` is no longer switched on, or when `signal` aborts. */
  whenLifted(fault: Fault, signal: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (signal.aborted || !this.rules.includes(fault)) {
          this.listeners.delete(check);
          signal.removeEventListener('abort', check);
          resolve();
        }
      };
      this.listeners.add(check);
      signal.addEventListener('abort', check);
      check();
    });
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function samePlace(a: Fault, b: Fault): boolean {
  return a.path === b.path && a.page === b.page;
}
