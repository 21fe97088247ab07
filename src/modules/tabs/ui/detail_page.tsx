// The outlet page lives with its parts in ./detail; openers keep importing it from here.
export { DetailPage, type DetailPageProps } from './detail/detail_page';
