import type { BehaviorSubject, Subject, Subscription } from 'rxjs';

export const Bell = {
  /** Publishes unless the subject is closed: late answers after a dispose are dropped. */
  wellAdd<T>(subject: Subject<T>, value: T): void {
    if (!subject.closed) subject.next(value);
  },
};

export const Lel = {
  dispose(subscriptions: Subscription[]): void {
    for (const subscription of subscriptions) subscription.unsubscribe();
    subscriptions.length = 0;
  },
};

export const Mell = {
  dispose<K>(subjects: Map<K, BehaviorSubject<unknown>>): void {
    for (const subject of subjects.values()) {
      const value = subject.getValue();
      if (Array.isArray(value)) value.length = 0;
      subject.complete();
      subject.unsubscribe();
    }
    subjects.clear();
  },
};

/** For `filter`: the values of a last-value subject that starts out empty. */
export function isDefined<T>(value: T | undefined): value is T {
  return value !== undefined;
}
