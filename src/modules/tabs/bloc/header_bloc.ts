import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { AutoScrollController } from '../../../global/common/auto_scroll_controller';
import { Bell } from '../../../global/common/rx/rx';
import { ScrollController } from '../../../global/common/scroll_controller';

/** Below this offset the main header stays clear over the cover image. */
const MAIN_THRESHOLD = 150;
const MAIN_FULL = 200;
const BUTTON_ALPHA = 0.65;
/** The other headers fade out over this many points. */
const FADE_DISTANCE = 250;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * Turns a page's scroll offset into the opacities of its header: the main controller makes the
 * bar opaque over the cover and fades the round buttons' backgrounds; the other two fade the
 * header out over the first 250 points.
 */
export class HeaderBloc extends BaseBloc {
  private readonly titleAlpha = new ReplaySubject<number>(1);
  private readonly iconAlpha = new ReplaySubject<number>(1);
  private lastTitleMain = BUTTON_ALPHA;
  private lastIcon = 0;
  private lastTitleFade = 1;
  // The main controller is the base's `scrollController`; this controller never pages.
  scrollControllerTwo: ScrollController | undefined;
  autoScrollController: AutoScrollController | undefined;

  get titleAlphaStream(): Observable<number> {
    return this.titleAlpha;
  }

  get iconAlphaStream(): Observable<number> {
    return this.iconAlpha;
  }

  override init(): void {
    super.init();
    this.scrollListen();
    this.autoScrollListen();
    this.scrollListenTwo();
  }

  /** The page's own list drives the header from now on. */
  setCustomScroll(controller: ScrollController): void {
    this.scrollController = controller;
    controller.addListener(() => this.onMainScroll());
  }

  override dispose(): void {
    this.titleAlpha.complete();
    this.iconAlpha.complete();
    this.scrollController?.dispose();
    this.autoScrollController?.dispose();
    this.scrollControllerTwo?.dispose();
    super.dispose();
  }

  private scrollListen(): void {
    this.scrollController ??= new ScrollController();
    this.scrollController.addListener(() => this.onMainScroll());
  }

  private autoScrollListen(): void {
    const controller = (this.autoScrollController ??= new AutoScrollController());
    controller.addListener((position) => this.onFadeScroll(position.offset));
  }

  private scrollListenTwo(): void {
    const controller = (this.scrollControllerTwo ??= new ScrollController());
    controller.addListener((position) => this.onFadeScroll(position.offset));
  }

  // Reads the current main controller, so a replaced one no longer moves the header.
  private onMainScroll(): void {
    const offset = this.scrollController?.position.offset ?? 0;
    let title = 0;
    let icon = BUTTON_ALPHA;
    if (offset > MAIN_THRESHOLD) {
      title = Math.min(1, offset / MAIN_FULL);
      icon = Math.max(0, 1 - title);
    }
    if (title !== this.lastTitleMain) {
      this.lastTitleMain = title;
      Bell.wellAdd(this.titleAlpha, title);
    }
    if (icon !== this.lastIcon) {
      this.lastIcon = icon;
      Bell.wellAdd(this.iconAlpha, icon);
    }
  }

  private onFadeScroll(offset: number): void {
    // A bounce past the top gives a negative offset; an opacity stays within 0 and 1.
    const value = offset < FADE_DISTANCE ? clamp01(1 - offset / FADE_DISTANCE) : 0;
    if (value !== this.lastTitleFade) {
      this.lastTitleFade = value;
      Bell.wellAdd(this.titleAlpha, value);
    }
  }
}
