/*
 * Turns an ItemTarget into a pushed page, or into a system launch for links that are not web
 * addresses. The switch on kind narrows the target, so a case reads just its own members.
 */
import { CategoryDetail, CategorySpecialDetail, SearchDetailPage } from '../../../../../app_pages';
import { launchWithUrl } from '../../../../../global/action/action';
import { logLine } from '../../../../../global/redact';
import { go, goDetailGianHang, type PageNavigator } from '../../../../../global/router/router_path';
import { TagModel } from '../../../../../models/tab_model/tag_model';
import { DetailPage, WebViewPage } from '../../lazy_pages';
import type { ItemTarget } from './item_target';

/** Opens the page of a tapped item on the tab's stack. */
export async function openItemTarget(navigator: PageNavigator, target: ItemTarget): Promise<void> {
  switch (target.kind) {
    case 'outlet':
      // Outlets go through goDetailGianHang instead of go, unlike the other pages.
      await goDetailGianHang(
        navigator,
        <DetailPage doiTacKhuyenMaiId={target.doiTacKhuyenMaiId} secondId={target.secondId} ten={target.ten} />,
      );
      return;
    case 'collection':
      await go(navigator, <CategoryDetail id={target.id} />);
      return;
    case 'special':
      await go(navigator, <CategorySpecialDetail type={target.type} />);
      return;
    case 'search': {
      // The search page takes a tag, so the keyword is put in the name of an otherwise empty one.
      const tag = TagModel.empty();
      tag.ten = target.keyword;
      await go(navigator, <SearchDetailPage tag={tag} />);
      return;
    }
    case 'web':
      // Web pages open inside the app; other addresses go to the system, which opens only safe schemes.
      if (/^https?:\/\//i.test(target.link.trim())) {
        // Trimmed here as in the test above, so surrounding spaces do not reach the page.
        await go(navigator, <WebViewPage url={target.link.trim()} title={target.title} />);
        return;
      }
      try {
        // A failed launch is logged and not thrown, so the caller's promise still resolves.
        await launchWithUrl(target.link);
      } catch (error) {
        logLine('openItemTarget: not an address:', target.link, error);
      }
  }
}
