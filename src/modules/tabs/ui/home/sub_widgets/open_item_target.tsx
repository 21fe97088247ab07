import { launchWithUrl } from '../../../../../global/action/action';
import { logLine } from '../../../../../global/redact';
import { go, goDetailGianHang, type PageNavigator } from '../../../../../global/router/router_path';
import { CategoryDetail } from '../../category_detail';
import { CategorySpecialDetail } from '../../category_detail/category_special_detail';
import { DetailPage } from '../../pages_on_use';
import { SearchPage } from '../../search_page';
import type { ItemTarget } from './item_target';

/**
 * Opens the page of a tapped item on the tab's stack. The search results and the in-app web page
 * are not built yet: a search opens the search page, a web link the system's browser, which opens
 * only safe schemes.
 */
export async function openItemTarget(navigator: PageNavigator, target: ItemTarget): Promise<void> {
  switch (target.kind) {
    case 'outlet':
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
    case 'search':
      await go(navigator, <SearchPage isBack />);
      return;
    case 'web':
      try {
        await launchWithUrl(target.link);
      } catch (error) {
        logLine('openItemTarget: not an address:', target.link, error);
      }
  }
}
