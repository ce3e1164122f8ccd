import { action, makeObservable, observable } from 'mobx';

import type { Lifecycle } from './reactive_container';

export type PageStatusKind = 'loading' | 'success' | 'empty' | 'error';

export interface PageStatus {
  readonly kind: PageStatusKind;
  /** For the error status: what the page may show. */
  readonly message?: string;
}

export const PageStatuses = {
  loading: { kind: 'loading' } as PageStatus,
  success: { kind: 'success' } as PageStatus,
  empty: { kind: 'empty' } as PageStatus,
  error: (message?: string): PageStatus => ({ kind: 'error', message }),
};

/** A page controller with a status that its page observes. */
export abstract class StatusController implements Lifecycle {
  status: PageStatus = PageStatuses.loading;

  constructor() {
    makeObservable<StatusController, 'change'>(this, { status: observable.ref, change: action });
  }

  protected change(status: PageStatus): void {
    this.status = status;
  }

  onInit(): void {}

  onClose(): void {}
}
