/*
 * Gives tests hand-driven versions of the app lifecycle, the link opener, the permissions and the
 * contact picker. A test sets the answers through constructor arguments or public fields, runs the
 * code under test, then reads the recorded calls. Nothing here reaches a device.
 */
import type { AppLifecycle, AppLifecycleState } from '../platform/app_lifecycle';
import type { ContactPicker, PickedContact } from '../platform/contacts';
import type { AppPermission, PermissionAnswer, Permissions } from '../platform/permissions';
import type { UrlLauncher } from '../platform/url_launcher';

/** Lifecycle changes that a test emits by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  /**
   * Listeners live in a set, so the same function registered twice is called once per change, and
   * one unsubscribe removes it.
   */
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // Iterates over a copy, so listeners that unsubscribe or register others during the call do
    // not alter this round.
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Records what was opened; `openable` decides what the platform says it can open. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  constructor(public openable: (url: string) => boolean = () => true) {}

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/** Answers the status and the request with what the test set; records requests and settings visits. */
export class FakePermissions implements Permissions {
  readonly requested: AppPermission[] = [];
  settingsOpened = 0;
  failWith: Error | undefined;

  /**
   * `afterRequest` defaults to `current`, so a request changes nothing unless the test passes a
   * second answer.
   */
  constructor(
    public current: PermissionAnswer = { granted: false, canAskAgain: true },
    public afterRequest: PermissionAnswer = current,
    public settingsAnswer = true,
  ) {}

  async status(): Promise<PermissionAnswer> {
    if (this.failWith) throw this.failWith;
    return this.current;
  }

  async request(permission: AppPermission): Promise<PermissionAnswer> {
    this.requested.push(permission);
    // The answer is stored as well as returned, so a later `status` agrees with it, as after a
    // real prompt.
    this.current = this.afterRequest;
    return this.afterRequest;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return this.settingsAnswer;
  }
}

export class FakeContactPicker implements ContactPicker {
  picks = 0;
  constructor(public result: PickedContact | null | Error = null) {}

  async pick(): Promise<PickedContact | null> {
    this.picks += 1;
    // One field covers three outcomes: a contact, null for no choice, or an Error that makes the
    // pick reject.
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}
