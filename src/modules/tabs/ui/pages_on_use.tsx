import { pageOnUse } from '../../../global/router/page_on_use';

// Pages that other features open. Fetched when first shown, they stay out of the start bundle
// on the web and out of their openers' import chains, which would otherwise loop back.
export const DetailPage = pageOnUse(() => import('./detail_page'), 'DetailPage');
